import { downloadFile } from '../share/download-file.ts';
import { extensionOf } from '../share/file-type.ts';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE, type ScreenSize, type WallpaperService } from './index.ts';
import { savedWallpaperName } from './saved-file-name.ts';

export interface WebWallpaperEnvironment {
  readonly fetch: (input: string) => Promise<Response>;
  readonly screen: () => ScreenSize;
  readonly save: (blob: Blob, fileName: string) => void;
}

const JPEG_QUALITY = 0.95;

/**
 * A browser cannot change the device's wallpaper, so it makes the wallpaper file instead: the
 * original's pixels inside the crop rectangle, at full resolution, saved as a download.
 */
export function createWebWallpaper(env: WebWallpaperEnvironment = browserWallpaperEnvironment()): WallpaperService {
  return {
    successText: 'Wallpaper saved',
    screenSize: () => env.screen(),
    async setWallpaperFromAssetWithCrop(assetPath, wallpaperLocation, left, top, right, bottom, options) {
      if (wallpaperLocation !== HOME_SCREEN_CODE && wallpaperLocation !== LOCK_SCREEN_CODE) return 0;
      const response = await env.fetch(assetPath);
      if (!response.ok) throw new Error(`Unable to load asset: ${assetPath} (${response.status})`);
      const bitmap = await createImageBitmap(await response.blob());
      try {
        const width = right - left;
        const height = bottom - top;
        // Like the device's service, refuse a rectangle that is empty or leaves the picture.
        if (width <= 0 || height <= 0 || right > bitmap.width || bottom > bitmap.height) return 0;
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas context');
        context.drawImage(bitmap, left, top, width, height, 0, 0, width, height);
        const type = extensionOf(assetPath) === 'png' ? 'image/png' : 'image/jpeg';
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, JPEG_QUALITY));
        if (!blob) throw new Error('The wallpaper file could not be encoded');
        env.save(blob, savedWallpaperName(assetPath, wallpaperLocation, options?.fileName));
        return 1;
      } finally {
        bitmap.close();
      }
    },
  } satisfies WallpaperService;
}

function browserWallpaperEnvironment(): WebWallpaperEnvironment {
  return {
    fetch: (input) => window.fetch(input),
    // The wallpaper takes the device screen's shape, not the window's.
    screen: () => {
      const { width, height } = window.screen;
      return width > 0 && height > 0 ? { width, height } : { width: window.innerWidth, height: window.innerHeight };
    },
    save: (blob, fileName) => downloadFile(blob, fileName),
  };
}

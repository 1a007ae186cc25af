import type { ScreenSize, WallpaperService } from './index.ts';
import { Wallpaper } from './wallpaper-plugin.ts';

export const NATIVE_SUCCESS_TEXT = 'Wallpaper set';

/** Android's wallpaper service through the app's plugin, which decodes only the crop rectangle. */
export function createNativeWallpaper(
  win: Pick<Window, 'screen' | 'innerWidth' | 'innerHeight'> = window,
): WallpaperService {
  return {
    successText: NATIVE_SUCCESS_TEXT,
    async setWallpaperFromAssetWithCrop(assetPath, wallpaperLocation, left, top, right, bottom) {
      // A rectangle that cannot cross the bridge as integers is refused like a malformed one.
      if (![left, top, right, bottom].every(Number.isFinite)) return 0;
      const { code } = await Wallpaper.setWallpaperFromAssetWithCrop({
        assetPath,
        wallpaperLocation,
        left: Math.trunc(left),
        top: Math.trunc(top),
        right: Math.trunc(right),
        bottom: Math.trunc(bottom),
      });
      return typeof code === 'number' && Number.isFinite(code) ? code : 0;
    },
    // The whole screen, system bars included: that is the shape the wallpaper fills.
    screenSize(): ScreenSize {
      const { width, height } = win.screen;
      return width > 0 && height > 0 ? { width, height } : { width: win.innerWidth, height: win.innerHeight };
    },
  } satisfies WallpaperService;
}

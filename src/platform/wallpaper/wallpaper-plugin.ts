import { registerPlugin } from '@capacitor/core';

export interface WallpaperCropRequest {
  /** Path inside the shipped web assets ("downloaded_assets/..."). */
  readonly assetPath: string;
  /** 1 home screen, 2 lock screen. */
  readonly wallpaperLocation: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The app's own Android plugin (android/app/.../WallpaperPlugin.java). */
export interface WallpaperPlugin {
  /** Answers a code of 1 or more when the wallpaper was set, 0 when it was not. */
  setWallpaperFromAssetWithCrop(request: WallpaperCropRequest): Promise<{ code: number }>;
}

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

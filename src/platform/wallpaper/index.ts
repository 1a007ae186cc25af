/** Location codes of the wallpaper service; "both" is two calls, home screen first. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;

/** The text every refused or failed wallpaper attempt ends with. */
export const WALLPAPER_ERROR_TEXT = 'There was an error.';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface WallpaperCallOptions {
  /** The picture's file name ("images_059.jpg"); the browser names its saved file after it. */
  readonly fileName?: string;
}

/** The device's wallpaper service. */
export interface WallpaperService {
  /**
   * Makes the asset's pixels inside [left, right) x [top, bottom) the wallpaper of `wallpaperLocation`
   * (1 home screen, 2 lock screen). Answers 1 or more when it succeeded, below 1 when it refused.
   */
  setWallpaperFromAssetWithCrop(
    assetPath: string,
    wallpaperLocation: number,
    left: number,
    top: number,
    right: number,
    bottom: number,
    options?: WallpaperCallOptions,
  ): Promise<number>;
  /** What the user is told when the service succeeded ("Wallpaper set" on a device). */
  readonly successText: string;
  /** The size, in logical pixels, of the screen the wallpaper is shaped for. */
  screenSize(): ScreenSize;
}

/**
 * The caller side of the wallpaper plug-in: refuses a malformed rectangle without asking the service
 * (code 0) and turns the service's code into the text the user sees.
 */
export async function setWallpaperFromAssetWithCrop(
  service: WallpaperService,
  assetPath: string,
  wallpaperLocation: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
  options?: WallpaperCallOptions,
): Promise<string> {
  const refused = right < left || bottom < top || left < 0 || top < 0;
  const code = refused
    ? 0
    : await service.setWallpaperFromAssetWithCrop(assetPath, wallpaperLocation, left, top, right, bottom, options);
  return resultText(service, code);
}

export function resultText(service: Pick<WallpaperService, 'successText'>, code: number): string {
  return code >= 1 ? service.successText : WALLPAPER_ERROR_TEXT;
}

/*
 * Turns a catalogue picture and a chosen location into calls on the wallpaper service.
 * setWallpaper is the entry point: it has the picture decoded for its natural size, computes the
 * centred crop, accepts asset images only, and then makes one or two calls through applyLocation.
 * Errors from these steps meet in its single catch block, so the caller gets a text to show either
 * way.
 */
import type { PictureItem } from '../../catalogue/types.ts';
import {
  LOCK_SCREEN_CODE,
  HOME_SCREEN_CODE,
  WALLPAPER_ERROR_TEXT,
  setWallpaperFromAssetWithCrop,
  type ScreenSize,
  type WallpaperService,
} from '../../platform/wallpaper/index.ts';
import { WallpaperCropRect } from './crop-rect.ts';
import { FormatError, imageKindOf } from './image-kind.ts';
import { WallpaperLocation, wallpaperLocationText } from './wallpaper-location.ts';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface WallpaperSettingDeps {
  /** Decodes the picture at its natural size. */
  readonly decodeImage: (image: string) => Promise<ImageSize>;
  readonly wallpaper: WallpaperService;
  readonly log: (message: string) => void;
}

/**
 * The four numbers are edges in picture pixels, so right and bottom are positions and not a width
 * and height.
 */
type CropOperation = (
  assetPath: string,
  code: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
) => Promise<string>;

/** The centred rectangle of the screen's shape, in the pixels of the decoded picture. */
export async function computeCropRect(
  image: string,
  screen: ScreenSize,
  deps: Pick<WallpaperSettingDeps, 'decodeImage' | 'log'>,
): Promise<WallpaperCropRect> {
  let size: ImageSize;
  try {
    size = await deps.decodeImage(image);
  } catch (error) {
    deps.log(`get image ------------- loading error ${String(error)}`);
    // Rethrown because there is no size to crop with; setWallpaper turns it into the error text
    // and logs it a second time.
    throw error;
  }
  return WallpaperCropRect.centred(size.width, size.height, screen.width, screen.height);
}

/** One call per location code; "both" is the home screen, then the lock screen, whose outcome counts. */
export async function applyLocation(
  rect: WallpaperCropRect,
  location: WallpaperLocation,
  assetPath: string,
  operation: CropOperation,
): Promise<string> {
  const call = (code: number) => operation(assetPath, code, rect.left, rect.top, rect.right, rect.bottom);
  switch (location) {
    case WallpaperLocation.homeScreen:
      return call(HOME_SCREEN_CODE);
    case WallpaperLocation.lockScreen:
      return call(LOCK_SCREEN_CODE);
    case WallpaperLocation.both:
      // Awaited so that the two calls never overlap. The text it answers is dropped, but a
      // rejection here ends the function before the lock screen is tried.
      await call(HOME_SCREEN_CODE);
      return call(LOCK_SCREEN_CODE);
    default:
      throw new FormatError(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
  }
}

/** Sets the picture as the wallpaper of `location`; answers the text the user is shown. Never fails. */
export async function setWallpaper(
  picture: PictureItem,
  location: WallpaperLocation,
  screen: ScreenSize,
  deps: WallpaperSettingDeps,
): Promise<string> {
  try {
    const rect = await computeCropRect(picture.image, screen, deps);
    const kind = imageKindOf(picture.image);
    if (kind !== 'AssetImage') throw new FormatError(`Unknown ImageProvider type: ${kind}`);
    // The await matters: returning the bare promise would let a rejected service call leave this
    // try block uncaught, and the caller would get a rejection instead of the error text.
    return await applyLocation(rect, location, picture.image, (path, code, left, top, right, bottom) =>
      setWallpaperFromAssetWithCrop(deps.wallpaper, path, code, left, top, right, bottom, {
        fileName: picture.fileName,
      }),
    );
  } catch (error) {
    deps.log(String(error));
    return WALLPAPER_ERROR_TEXT;
  }
}

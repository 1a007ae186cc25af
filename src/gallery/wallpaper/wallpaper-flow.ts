import type { PictureItem } from '../../catalogue/types.ts';
import { WALLPAPER_ERROR_TEXT, type ScreenSize } from '../../platform/wallpaper/index.ts';
import type { ShowProgress } from '../share/progress-step.ts';
import type { WallpaperLocation } from './wallpaper-location.ts';

export interface WallpaperFlowSteps {
  /** Asks where the wallpaper goes; undefined when the user closed the question. */
  readonly chooseLocation: () => Promise<WallpaperLocation | undefined>;
  readonly showProgress: ShowProgress;
  readonly currentPicture: () => PictureItem;
  readonly screenSize: () => ScreenSize;
  readonly setWallpaper: (picture: PictureItem, location: WallpaperLocation, screen: ScreenSize) => Promise<string>;
  readonly showResult: (text: string) => void;
  readonly log: (message: string) => void;
}

/** One press of the wallpaper button: location, progress, the setting itself, then its outcome. */
export async function runWallpaperFlow(steps: WallpaperFlowSteps): Promise<void> {
  const location = await steps.chooseLocation();
  if (location === undefined) return;
  const progress = await steps.showProgress('Setting wallpaper');
  let text: string;
  try {
    text = await steps.setWallpaper(steps.currentPicture(), location, steps.screenSize());
  } catch (error) {
    // Whatever fails after the choice still ends with the dialog gone and the error shown.
    steps.log(String(error));
    text = WALLPAPER_ERROR_TEXT;
  }
  await progress.hide();
  steps.showResult(text);
}

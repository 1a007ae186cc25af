/*
 * Stands in for the wallpaper service in tests: each call is recorded first and then answered by
 * the replaceable `answer` function. The rectangle is not checked here.
 */
import type { ScreenSize, WallpaperCallOptions, WallpaperService } from './index.ts';

export interface WallpaperCall {
  readonly assetPath: string;
  readonly wallpaperLocation: number;
  readonly rect: readonly [left: number, top: number, right: number, bottom: number];
  readonly options?: WallpaperCallOptions;
}

export interface FakeWallpaper extends WallpaperService {
  readonly calls: WallpaperCall[];
  /** Answers per location code; a function can fail or wait. */
  answer: (call: WallpaperCall) => number | Promise<number>;
  screen: ScreenSize;
}

/** Records every call; answers 1 unless told otherwise. */
export function createFakeWallpaper(successText = 'Wallpaper set'): FakeWallpaper {
  // Named so the methods read `fake.answer` and `fake.screen` at call time; a test may reassign
  // either after creation.
  const fake: FakeWallpaper = {
    calls: [],
    answer: () => 1,
    screen: { width: 400, height: 800 },
    successText,
    async setWallpaperFromAssetWithCrop(assetPath, wallpaperLocation, left, top, right, bottom, options) {
      const call: WallpaperCall = { assetPath, wallpaperLocation, rect: [left, top, right, bottom], options };
      // Recorded before answering, so a call whose answer throws or never settles is still
      // visible.
      fake.calls.push(call);
      return fake.answer(call);
    },
    screenSize: () => fake.screen,
  };
  return fake;
}

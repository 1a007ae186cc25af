/*
 * Tests the native wallpaper service with the plugin mocked out: what it sends across, how it
 * normalises the plugin's answer, and which screen size it reports. One group goes through the
 * caller-side function as well, to check the text that results from a code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports by Vitest, so both `native.ts` and this file see the same mock
// function.
vi.mock('./wallpaper-plugin.ts', () => ({
  Wallpaper: { setWallpaperFromAssetWithCrop: vi.fn(async () => ({ code: 1 })) },
}));

import { setWallpaperFromAssetWithCrop } from './index.ts';
import { createNativeWallpaper } from './native.ts';
import { Wallpaper } from './wallpaper-plugin.ts';

/**
 * The window size differs from the screen sizes used below, so a result shows which of the two was
 * read.
 */
const screenOf = (width: number, height: number) => ({
  screen: { width, height } as Screen,
  innerWidth: 360,
  innerHeight: 700,
});
const ASSET = 'downloaded_assets/photogallery_1623759374_d7b697b75a/file_1623759848927.jpg';

describe('native wallpaper', () => {
  beforeEach(() => vi.clearAllMocks());

  // Whole-number edges must arrive unchanged, each under its own name; the distinct values would
  // expose swapped edges.
  it.each([
    [1, 690, 0, 1230, 1080],
    [2, 0, 500, 1000, 2500],
  ])('sends location %i and the rectangle %i,%i,%i,%i to the plugin', async (location, left, top, right, bottom) => {
    const code = await createNativeWallpaper(screenOf(400, 800)).setWallpaperFromAssetWithCrop(
      ASSET,
      location,
      left,
      top,
      right,
      bottom,
    );
    expect(code).toBe(1);
    expect(Wallpaper.setWallpaperFromAssetWithCrop).toHaveBeenCalledWith({
      assetPath: ASSET,
      wallpaperLocation: location,
      left,
      top,
      right,
      bottom,
    });
  });

  // Finite codes pass through as they are, even 7; NaN or a missing code becomes 0, which the
  // caller side reads as a failure.
  it.each([
    [{ code: 0 }, 0],
    [{ code: 7 }, 7],
    [{ code: Number.NaN }, 0],
    [{}, 0],
  ])("answers the plugin's %j as code %i", async (answer, code) => {
    vi.mocked(Wallpaper.setWallpaperFromAssetWithCrop).mockResolvedValueOnce(answer as { code: number });
    expect(await createNativeWallpaper(screenOf(400, 800)).setWallpaperFromAssetWithCrop(ASSET, 1, 0, 0, 10, 10)).toBe(
      code,
    );
  });

  // NaN passes the caller side's comparisons, since every comparison with it is false, so this
  // layer has to catch it.
  it('refuses edges that cannot cross the bridge as integers without asking the plugin', async () => {
    expect(
      await createNativeWallpaper(screenOf(400, 800)).setWallpaperFromAssetWithCrop(ASSET, 1, 0, Number.NaN, 10, 10),
    ).toBe(0);
    expect(Wallpaper.setWallpaperFromAssetWithCrop).not.toHaveBeenCalled();
  });

  // A rejection is not turned into code 0; whoever awaits the call has to handle it.
  it('passes a failing plugin on to the flow, which shows its error text', async () => {
    vi.mocked(Wallpaper.setWallpaperFromAssetWithCrop).mockRejectedValueOnce(new Error('SecurityException'));
    await expect(
      createNativeWallpaper(screenOf(400, 800)).setWallpaperFromAssetWithCrop(ASSET, 2, 0, 0, 1, 1),
    ).rejects.toThrow('SecurityException');
  });

  it.each([
    [1, 'Wallpaper set'],
    [0, 'There was an error.'],
  ])('through the caller side, code %i reads "%s"', async (code, text) => {
    vi.mocked(Wallpaper.setWallpaperFromAssetWithCrop).mockResolvedValueOnce({ code });
    expect(await setWallpaperFromAssetWithCrop(createNativeWallpaper(screenOf(400, 800)), ASSET, 1, 0, 0, 10, 10)).toBe(
      text,
    );
  });

  // A screen of 0 by 0 fails the check for positive sides, so the window's 360 by 700 is used.
  it('shapes the wallpaper after the whole screen, falling back to the window when the screen is unknown', () => {
    expect(createNativeWallpaper(screenOf(412, 915)).screenSize()).toEqual({ width: 412, height: 915 });
    expect(createNativeWallpaper(screenOf(0, 0)).screenSize()).toEqual({ width: 360, height: 700 });
  });
});

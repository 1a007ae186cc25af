/*
 * Checks the arithmetic of the crop rectangle without any rendering. A table of picture and screen
 * sizes compares left, top, width and height, and the later tests cover the derived right and
 * bottom edges, whole-number results, the refused 0 x 0 screen and the clamping of negative sizes.
 */
import { describe, expect, it } from 'vitest';
import { WallpaperCropRect } from './crop-rect.ts';

const ltrb = (r: WallpaperCropRect) => [r.left, r.top, r.right, r.bottom];
const ltwh = (r: WallpaperCropRect) => [r.left, r.top, r.width, r.height];

describe('WallpaperCropRect.centred', () => {
  it.each([
    // picture W x H, screen sw x sh, expected left, top, width, height
    ['a landscape picture loses its sides', 1920, 1080, 400, 800, [690, 0, 540, 1080]],
    ['a tall picture loses top and bottom', 1000, 3000, 400, 800, [0, 500, 1000, 2000]],
    ['the screen shape itself is not cropped', 800, 1600, 400, 800, [0, 0, 800, 1600]],
    ['odd leftovers round down on both sides', 1001, 1000, 1, 1, [0, 0, 1000, 1000]],
    ['a 360 x 740 screen on a landscape picture', 1920, 1080, 360, 740, [697, 0, 525, 1080]],
    ['a square picture on a landscape screen', 1000, 1000, 800, 400, [0, 250, 1000, 500]],
    ['a 1-pixel picture', 1, 1, 400, 800, [0, 0, 0, 1]],
    ['an empty picture (ratio is no number)', 0, 0, 400, 800, [0, 0, 0, 0]],
    ['a picture with no width', 0, 100, 400, 800, [0, 50, 0, 0]],
    ['a picture with no height', 100, 0, 400, 800, [50, 0, 0, 0]],
    ['a screen with no width', 100, 200, 0, 800, [50, 0, 0, 200]],
    ['a screen with no height', 100, 200, 400, 0, [0, 100, 100, 0]],
  ])('%s: %i x %i on %i x %i', (_case, W, H, sw, sh, expected) => {
    // For 1920 x 1080 on 400 x 800, 1080 / 1920 = 0.5625 is below 800 / 400 = 2, so the width
    // becomes 1080 * 400 / 800 = 540 and left (1920 - 540) / 2 = 690.
    expect(ltwh(WallpaperCropRect.centred(W, H, sw, sh))).toEqual(expected);
  });

  it('gives the service right and bottom as left + width and top + height', () => {
    expect(ltrb(WallpaperCropRect.centred(1920, 1080, 400, 800))).toEqual([690, 0, 1230, 1080]);
    expect(ltrb(WallpaperCropRect.centred(1000, 3000, 400, 800))).toEqual([0, 500, 1000, 2500]);
    expect(ltrb(WallpaperCropRect.centred(800, 1600, 400, 800))).toEqual([0, 0, 800, 1600]);
  });

  it('stays integral for ratios that are not exact', () => {
    const rect = WallpaperCropRect.centred(1333, 777, 411, 891);
    expect(ltwh(rect).every(Number.isInteger)).toBe(true);
    // Flooring shifts the shape a little: 777 * 411 / 891 = 358.4 becomes 358, and 358 / 777 still
    // agrees with 411 / 891 to two decimals.
    expect(rect.width / rect.height).toBeCloseTo(411 / 891, 2);
  });

  it('refuses a 0 x 0 screen instead of making a rectangle of no numbers', () => {
    // 0 / 0 is NaN, every comparison with it is false, and the crop height computed next is NaN
    // too, which the flooring refuses.
    expect(() => WallpaperCropRect.centred(100, 100, 0, 0)).toThrow(RangeError);
  });

  it('stores a negative width or height as 0', () => {
    expect(ltwh(new WallpaperCropRect(5, 6, -3, -1))).toEqual([5, 6, 0, 0]);
  });
});

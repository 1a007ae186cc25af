/*
 * Covers two pure steps around the wallpaper service: the caller's check of the rectangle with its
 * translation of codes into text, and the naming of the saved file. The fake service's call record
 * tells a refusal made before the service from one the service answered.
 */
import { describe, expect, it } from 'vitest';
import { createFakeWallpaper } from './fake.ts';
import { setWallpaperFromAssetWithCrop } from './index.ts';
import { savedWallpaperName } from './saved-file-name.ts';

describe('the caller side of setWallpaperFromAssetWithCrop', () => {
  // Each row breaks exactly one of the four conditions, for example right 9 against left 10, so
  // dropping any one check fails its own row.
  it.each([
    ['right < left', [10, 0, 9, 5]],
    ['bottom < top', [0, 10, 5, 9]],
    ['left < 0', [-1, 0, 5, 5]],
    ['top < 0', [0, -1, 5, 5]],
  ] as const)('refuses %s with the error text and never asks the service', async (_case, [l, t, r, b]) => {
    const service = createFakeWallpaper();
    expect(await setWallpaperFromAssetWithCrop(service, 'downloaded_assets/g/file_1.jpg', 1, l, t, r, b)).toBe(
      'There was an error.',
    );
    expect(service.calls).toEqual([]);
  });

  // Any code of 1 or more counts as success, so 2 reads the same as 1.
  it.each([
    [1, 'Wallpaper set'],
    [2, 'Wallpaper set'],
    [0, 'There was an error.'],
    [-1, 'There was an error.'],
  ])('answer %i reads %j', async (code, text) => {
    const service = createFakeWallpaper();
    service.answer = () => code;
    // An all-zero rectangle passes the caller's check because its comparisons are strict; judging
    // emptiness is left to the service.
    expect(await setWallpaperFromAssetWithCrop(service, 'a.jpg', 2, 0, 0, 0, 0)).toBe(text);
    expect(service.calls).toEqual([
      { assetPath: 'a.jpg', wallpaperLocation: 2, rect: [0, 0, 0, 0], options: undefined },
    ]);
  });

  it("reports success in the layer's own words", async () => {
    expect(await setWallpaperFromAssetWithCrop(createFakeWallpaper('Wallpaper saved'), 'a.jpg', 1, 0, 0, 4, 4)).toBe(
      'Wallpaper saved',
    );
  });
});

describe('savedWallpaperName', () => {
  // For 'a.b.png' only the last extension comes off, so '-home' lands between 'a.b' and '.png'. A
  // missing or blank picture name falls back to the asset's file name.
  it.each([
    ['downloaded_assets/g/file_1623759848927.jpg', 1, 'images_059.jpg', 'images_059-home.jpg'],
    ['downloaded_assets/g/file_1623759848927.jpg', 2, 'images_059.jpg', 'images_059-lock.jpg'],
    ['downloaded_assets/g/file_1.png', 1, 'a.b.png', 'a.b-home.png'],
    ['downloaded_assets/g/file_1.jpg', 1, undefined, 'file_1-home.jpg'],
    ['downloaded_assets/g/file_1.jpg', 2, '  ', 'file_1-lock.jpg'],
  ] as const)('%s at %i named %j saves as %j', (path, code, fileName, expected) => {
    expect(savedWallpaperName(path, code, fileName)).toBe(expected);
  });
});

/*
 * Checks the arithmetic behind swiping with plain numbers and no DOM: where a released drag
 * settles, how far a page follows the finger, and which pages stay mounted. A second suite takes a
 * viewer address through a round trip, from picture to path and back to the index in its list.
 */
import { describe, expect, it } from 'vitest';
import { nth } from '../../platform/test-support/list-items.ts';
import type { PictureItem } from '../../catalogue/types.ts';
import { draggedPage, pageWindow, settlePage } from './pager-math.ts';
import { parseViewerPath, pictureIndexByName, viewerPath } from './viewer-path.ts';

/**
 * At this width a page's extent is 360 * 1.1 = 396 px, so the drags below are easiest to read as
 * fractions of 396.
 */
const W = 360;

describe('pager', () => {
  // A drag of -50 px is about 0.13 of a page, past the 0.02 floor but short of 0.5, so velocity
  // alone decides between staying on 3 and turning to 4.
  it.each([
    ['half a page left turns to the next', 3, -0.6 * 396, 0, 4],
    ['a short slow drag springs back', 3, -50, 0.1, 3],
    ['a short flick turns', 3, -50, 0.8, 4],
    ['a flick right turns back', 3, 60, 0.8, 2],
    ['the first picture does not swipe past the start', 0, 300, 1, 0],
    ['the last picture does not swipe past the end', 4, -300, 1, 4],
    ['a huge fling moves one page only', 1, -3000, 5, 2],
  ])('%s', (_name, base, dx, v, target) => {
    expect(settlePage(base, dx, v, W, 5)).toBe(target);
  });

  // Past an end only a quarter of the excess counts: 396 px right from page 0 is raw page -1,
  // shown as -0.25.
  it('follows the finger inside the list and resists past the ends', () => {
    expect(draggedPage(2, -198, W, 5)).toBeCloseTo(2.5, 9);
    expect(draggedPage(0, 396, W, 5)).toBeCloseTo(-0.25, 9);
    expect(draggedPage(4, -396, W, 5)).toBeCloseTo(4.25, 9);
  });

  it.each([
    [0, 25, { from: 0, to: 1 }],
    [12, 25, { from: 11, to: 13 }],
    [24, 25, { from: 23, to: 24 }],
    [0, 1, { from: 0, to: 0 }],
  ])('page %i of %i keeps %o', (current, count, window) => {
    expect(pageWindow(current, count)).toEqual(window);
  });
});

describe('viewer address', () => {
  const pictures: PictureItem[] = [
    { image: 'downloaded_assets/g/file_1.jpg', title: 'images_001', description: '', fileName: 'images_001.jpg' },
    { image: 'downloaded_assets/g/file_2.png', title: 'images_001', description: '', fileName: 'images_001.png' },
  ];
  // Both pictures share a title, so only the file part of the image path, file_2, can lead back to
  // index 1.
  it('names the picture and finds it again, even under a shared title', () => {
    const path = viewerPath('/photogallery_1_a', nth(pictures, 1));
    expect(path).toBe('/photogallery_1_a/file_2');
    const parsed = parseViewerPath(path);
    expect(parsed).toEqual({ route: '/photogallery_1_a', pictureName: 'file_2' });
    expect(pictureIndexByName(pictures, parsed!.pictureName)).toBe(1);
  });
  // The last case ends in a cut-off percent escape, which cannot be decoded.
  it.each(['/photogallery_1_a', '/a/b/c', '/a/%E0%A4%A'])('%s is not a viewer address', (path) => {
    expect(parseViewerPath(path)).toBeUndefined();
  });
});

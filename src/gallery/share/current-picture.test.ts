/*
 * Checks how a fractional page position maps to one of six pictures, with halves rounded away from
 * zero, and that positions which round outside the list throw.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem } from '../../catalogue/types.ts';
import { pictureAtPage, roundHalfAwayFromZero } from './current-picture.ts';

const pictures: PictureItem[] = Array.from({ length: 6 }, (_, i) => ({
  image: `downloaded_assets/g/file_${i}.jpg`,
  title: `p${i}`,
  description: '',
  fileName: `p${i}.jpg`,
}));

describe('the picture on screen', () => {
  it.each([
    [3.5, 'p4'],
    [3.4, 'p3'],
    [3.49999, 'p3'],
    [2.5, 'p3'],
    [0.5, 'p1'],
    [0, 'p0'],
    [-0.4, 'p0'],
    [5.2, 'p5'],
  ])('page %d shows %s', (page, title) => {
    expect(pictureAtPage(pictures, page).title).toBe(title);
  });

  it.each([
    [-2.5, -3],
    [-2.4, -2],
    [1.5, 2],
    [-0, 0],
  ])('rounds %d to %d', (value, expected) => {
    // `toBe` tells -0 from 0, and adding 0 turns -0 into 0.
    expect(roundHalfAwayFromZero(value) + 0).toBe(expected);
  });

  // -0.5 rounds to -1 and 5.5 to 6, just past the last index, 5; -0.4 above still rounds to the
  // first picture.
  it.each([[-0.5], [5.5], [Number.NaN], [Infinity]])('fails at page %d, where there is no picture', (page) => {
    expect(() => pictureAtPage(pictures, page)).toThrow(RangeError);
  });
});

import type { PictureItem } from '../../catalogue/types.ts';

/** Rounds to the nearest whole number, halves away from zero (2.5 to 3, -2.5 to -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The picture the pager shows at a (fractional) page; a page with no picture is a failure. */
export function pictureAtPage(pictures: readonly PictureItem[], page: number): PictureItem {
  const index = roundHalfAwayFromZero(page);
  const picture = Number.isInteger(index) ? pictures[index] : undefined;
  if (!picture)
    throw new RangeError(
      `RangeError (index): Invalid value: Not in inclusive range 0..${pictures.length - 1}: ${index}`,
    );
  return picture;
}

/*
 * Checks the strip arithmetic of carouselGeometry without rendering anything. Each case feeds it a
 * group shape, a width and item spans, then compares the returned lengths, to nine decimals where
 * they are fractional.
 */
import { describe, expect, it } from 'vitest';
import { nth } from '../../platform/test-support/list-items.ts';
import type { TileSpan } from '../../catalogue/types.ts';
import { carouselGeometry } from './carousel-geometry.ts';

const shipped = { widthFraction: 0.94, itemLength: 2, rows: 1 };
/**
 * One cell across and two along: at width 360 a cell is 0.94 × 360 / 2 = 169.2, so the item is
 * 338.4 long.
 */
const item: TileSpan = { kind: 'count', crossCells: 1, mainCells: 2 };

describe('carouselGeometry', () => {
  it('lays four shipped items on a 360-wide screen', () => {
    const g = carouselGeometry(shipped, 360, [item, item, item, item]);
    expect(g.height).toBeCloseTo(169.2, 9);
    expect(g.placement.tiles.map((t) => [t.mainOffset, t.mainExtent, t.crossExtent])).toEqual(
      [0, 1, 2, 3].map((i) => [expect.closeTo(i * 338.4, 9), expect.closeTo(338.4, 9), expect.closeTo(169.2, 9)]),
    );
    expect(g.placement.mainExtent).toBeCloseTo(1353.6, 9);
    // The strip's length less the view: 1353.6 − 360.
    expect(g.maxScroll).toBeCloseTo(993.6, 9);
    // At rest 360 − 338.4 = 21.6 of the second item's box shows.
    expect(360 - nth(g.placement.tiles, 1).mainOffset).toBeCloseTo(21.6, 9);
  });

  it('scales every length with the width', () => {
    const narrow = carouselGeometry(shipped, 360, [item, item]);
    const wide = carouselGeometry(shipped, 720, [item, item]);
    expect(wide.height).toBeCloseTo(2 * narrow.height, 9);
    expect(wide.placement.mainExtent).toBeCloseTo(2 * narrow.placement.mainExtent, 9);
  });

  it('gives an empty strip its full height and no scroll', () => {
    const g = carouselGeometry(shipped, 360, []);
    expect(g.height).toBeCloseTo(169.2, 9);
    expect(g.placement.mainExtent).toBe(0);
    // 0 − 360 would be negative; the clamp keeps it at zero.
    expect(g.maxScroll).toBe(0);
  });

  it('stacks two rows in cells of half the height', () => {
    const g = carouselGeometry({ ...shipped, rows: 2 }, 360, [item, item, item]);
    expect(g.cellSize).toBeCloseTo(84.6, 9);
    // In a sideways strip the column is the row an item sits in; the third returns to the first.
    expect(g.placement.tiles.map((t) => t.column)).toEqual([0, 1, 0]);
  });
});

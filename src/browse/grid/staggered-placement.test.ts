/*
 * Checks the arithmetic of placeTiles and tilesInRange without rendering anything. The table gives
 * spans, a column count and the lengths of fit tiles, and expects a column, top and height for
 * each tile plus the total height. Later tests cover rounding, cell size and the callback for fit
 * tiles, and the last group covers the range lookup that decides which tiles the grid builds.
 */
import { describe, expect, it } from 'vitest';
import type { TileSpan } from '../../catalogue/types.ts';
import { nth } from '../../platform/test-support/list-items.ts';
import { placeTiles, tilesInRange } from './staggered-placement.ts';

const count = (crossCells: number, mainCells: number): TileSpan => ({ kind: 'count', crossCells, mainCells });
const fit = (crossCells: number): TileSpan => ({ kind: 'fit', crossCells });

/**
 * The fitExtents are looked up by tile index, so [0, 30, 0] gives 30 to tile 1 and the zeros only
 * hold places. For a tile over several columns, the expected column is its leftmost.
 */
type Row = [
  name: string,
  spans: TileSpan[],
  columns: number,
  fitExtents: number[],
  expected: [column: number, top: number, height: number][],
  total: number,
];

describe('placeTiles', () => {
  // Cell size 100 throughout, so offsets read in cells × 100.
  it.each<Row>([
    [
      'shipped dashboard: fit group then three full-width tiles',
      [fit(2), count(2, 1), count(2, 1), count(2, 1)],
      2,
      [47],
      [
        [0, 0, 47],
        [0, 47, 100],
        [0, 147, 100],
        [0, 247, 100],
      ],
      347,
    ],
    [
      'single cells fill left to right, then the lower column first',
      [count(1, 1), count(1, 2), count(1, 1), count(1, 1)],
      2,
      [],
      [
        [0, 0, 100],
        [1, 0, 200],
        [0, 100, 100],
        [0, 200, 100],
      ],
      300,
    ],
    [
      'ties go to the leftmost column',
      [count(1, 1), count(1, 1), count(1, 1)],
      2,
      [],
      [
        [0, 0, 100],
        [1, 0, 100],
        [0, 100, 100],
      ],
      200,
    ],
    [
      'a wide tile waits for both columns to be free',
      [count(1, 2), count(1, 1), count(2, 1), count(1, 1)],
      2,
      [],
      [
        [0, 0, 200],
        [1, 0, 100],
        [0, 200, 100],
        [0, 300, 100],
      ],
      400,
    ],
    [
      'a wide tile takes the lowest pair of adjacent columns',
      [count(1, 3), count(1, 1), count(1, 1), count(2, 1)],
      3,
      [],
      [
        [0, 0, 300],
        [1, 0, 100],
        [2, 0, 100],
        [1, 100, 100],
      ],
      300,
    ],
    [
      'fractional main cells and fit tiles of measured height',
      [count(1, 0.5), fit(1), count(1, 1)],
      2,
      [0, 30, 0],
      [
        [0, 0, 50],
        [1, 0, 30],
        [1, 30, 100],
      ],
      130,
    ],
    [
      'a span wider than the grid is clamped to all columns',
      [count(3, 1), count(1, 1)],
      2,
      [],
      [
        [0, 0, 100],
        [0, 100, 100],
      ],
      200,
    ],
    ['empty list', [], 2, [], [], 0],
  ])('%s', (_name, spans, columns, fitExtents, expected, total) => {
    const placement = placeTiles(spans, columns, 100, (i) => nth(fitExtents, i));
    expect(placement.tiles.map((t) => [t.column, t.mainOffset, t.mainExtent])).toEqual(expected);
    // The total is the end of the longest column, not of the last tile: with columns ending at
    // 300, 200 and 200 it is 300.
    expect(placement.mainExtent).toBe(total);
  });

  it('treats column ends equal up to rounding as a tie (leftmost wins)', () => {
    // 0.1 + 0.2 !== 0.3 in binary: the right column ends a hair lower than the left one.
    const spans = [count(1, 0.1), count(1, 0.3), count(1, 0.2), count(1, 1)];
    // The third tile goes left, since 0.1 is below 0.3, and the left column then ends at
    // 0.30000000000000004. An exact comparison would send the fourth tile to column 1.
    const placement = placeTiles(spans, 2, 1, () => 0);
    expect(nth(placement.tiles, 3).column).toBe(0);
  });

  it('sizes tiles from the cell size: 360 wide, two columns', () => {
    const placement = placeTiles([count(2, 1)], 2, 180, () => 0);
    expect(placement.tiles[0]).toMatchObject({ crossOffset: 0, crossExtent: 360, mainOffset: 0, mainExtent: 180 });
  });

  it('asks fit tiles for their length at their cross extent', () => {
    const asked: [number, number][] = [];
    // The callback records its arguments and then returns a length. Only the fit tile at index 1
    // may ask, with 2 × 180 = 360; the count tile gets its length from its cells.
    placeTiles([count(1, 1), fit(2)], 2, 180, (i, cross) => (asked.push([i, cross]), 0.47 * cross));
    expect(asked).toEqual([[1, 360]]);
  });
});

describe('tilesInRange', () => {
  // Three full-width tiles are stacked at 0..100, 100..200 and 200..300.
  const { tiles } = placeTiles([count(2, 1), count(2, 1), count(2, 1)], 2, 100, () => 0);
  it.each<[number, number, number[]]>([
    [0, 150, [0, 1]],
    [100, 200, [1]],
    [250, 1000, [2]],
    [300, 400, []],
  ])('range %d..%d holds %j', (start, end, expected) => {
    // Touching an edge does not count: 100..200 leaves out the tile that ends at 100 and the one
    // that starts at 200.
    expect(tilesInRange(tiles, start, end)).toEqual(expected);
  });
});

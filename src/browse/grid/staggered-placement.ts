import type { TileSpan } from '../../catalogue/types.ts';

/** Where one tile sits, along the grid's cross axis (columns) and main axis (the scroll direction). */
export interface PlacedTile {
  readonly index: number;
  readonly column: number;
  readonly crossCells: number;
  readonly crossOffset: number;
  readonly crossExtent: number;
  readonly mainOffset: number;
  readonly mainExtent: number;
}

export interface Placement {
  readonly tiles: readonly PlacedTile[];
  /** Main-axis length of the whole grid: the furthest tile end. */
  readonly mainExtent: number;
}

// Column ends are sums of fractional cell sizes; two columns that should tie may differ in the
// last bits, and the leftmost-on-ties rule must not depend on rounding noise.
const EPSILON = 1e-6;

/**
 * Places tiles in list order, each at the lowest free main-axis offset where `crossCells`
 * adjacent columns are free, the leftmost such position on ties. A count(c, m) tile is m cells
 * long; a fit(c) tile is as long as `fitExtent` says its view lays itself out at that width.
 * Spacing is zero in both directions.
 */
export function placeTiles(
  spans: readonly TileSpan[],
  columns: number,
  cellSize: number,
  fitExtent: (index: number, crossExtent: number) => number,
): Placement {
  const columnCount = Math.max(1, Math.floor(columns));
  const ends = new Array<number>(columnCount).fill(0);
  const tiles: PlacedTile[] = [];
  let gridEnd = 0;
  spans.forEach((span, index) => {
    const crossCells = Math.min(columnCount, Math.max(1, Math.floor(span.crossCells)));
    let bestColumn = 0;
    let bestOffset = Infinity;
    for (let column = 0; column + crossCells <= columnCount; column++) {
      const offset = Math.max(0, ...ends.slice(column, column + crossCells));
      if (offset < bestOffset - EPSILON) {
        bestOffset = offset;
        bestColumn = column;
      }
    }
    const crossExtent = crossCells * cellSize;
    const mainExtent =
      span.kind === 'count' ? Math.max(0, span.mainCells) * cellSize : Math.max(0, fitExtent(index, crossExtent));
    for (let k = bestColumn; k < bestColumn + crossCells; k++) ends[k] = bestOffset + mainExtent;
    gridEnd = Math.max(gridEnd, bestOffset + mainExtent);
    tiles.push({
      index,
      column: bestColumn,
      crossCells,
      crossOffset: bestColumn * cellSize,
      crossExtent,
      mainOffset: bestOffset,
      mainExtent,
    });
  });
  return { tiles, mainExtent: gridEnd };
}

/** Indices of the tiles that overlap the main-axis range [start, end], in list order. */
export function tilesInRange(tiles: readonly PlacedTile[], start: number, end: number): number[] {
  return tiles.filter((t) => t.mainOffset < end && t.mainOffset + t.mainExtent > start).map((t) => t.index);
}

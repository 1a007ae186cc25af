/** The geometry of a grid of square cells in equal columns with one gap between rows and columns. */
export interface GridGeometry {
  readonly count: number;
  readonly columns: number;
  readonly gap: number;
  /** Width of the grid's content box. */
  readonly width: number;
}

/** A run of cell indices, `start` included, `end` excluded. */
export interface CellRange {
  readonly start: number;
  readonly end: number;
}

/** Distance from one row's top to the next row's top. */
export function rowPitch({ columns, gap, width }: GridGeometry): number {
  return (width - gap * (columns - 1)) / columns + gap;
}

/**
 * The cells drawn around a viewport: whole rows from `reach` above its top to `reach` below its
 * bottom. Cells outside stay as empty boxes.
 */
export function drawnCells(grid: GridGeometry, offset: number, viewportHeight: number, reach: number): CellRange {
  const { count, columns } = grid;
  const pitch = rowPitch(grid);
  // No cells, or a grid not laid out yet (no width for a cell).
  if (count <= 0 || !(pitch > grid.gap)) return { start: 0, end: 0 };
  const rows = Math.ceil(count / columns);
  const firstRow = Math.max(0, Math.floor((offset - reach) / pitch));
  const endRow = Math.min(rows, Math.ceil((offset + viewportHeight + reach) / pitch));
  if (endRow <= firstRow) return { start: 0, end: 0 };
  return { start: firstRow * columns, end: Math.min(count, endRow * columns) };
}

/**
 * The cells to draw next, given those drawn now: the drawn run stays while it still reaches
 * `reach - slack` beyond the viewport on both sides and holds nothing beyond `reach + slack`;
 * otherwise it is drawn anew `reach` around the viewport. A scroll then changes the drawn run once
 * every `slack` or so, not at every row.
 */
export function nextDrawnCells(
  current: CellRange,
  grid: GridGeometry,
  offset: number,
  viewportHeight: number,
  reach: number,
  slack: number,
): CellRange {
  const needed = drawnCells(grid, offset, viewportHeight, Math.max(0, reach - slack));
  const allowed = drawnCells(grid, offset, viewportHeight, reach + slack);
  const covers = current.start <= needed.start && current.end >= needed.end;
  const within = current.start >= allowed.start && current.end <= allowed.end;
  return covers && within && needed.end > needed.start ? current : drawnCells(grid, offset, viewportHeight, reach);
}

export const sameRange = (a: CellRange, b: CellRange): boolean => a.start === b.start && a.end === b.end;

export const inRange = ({ start, end }: CellRange, index: number): boolean => index >= start && index < end;

/** The cells to render: the drawn run and the extra indices (a focused or revealed cell), in order. */
export function renderedCells(
  { start, end }: CellRange,
  count: number,
  extra: readonly (number | undefined)[],
): number[] {
  const out: number[] = [];
  for (let i = start; i < Math.min(end, count); i++) out.push(i);
  const outside = extra.filter((i): i is number => i !== undefined && i >= 0 && i < count && (i < start || i >= end));
  return [...new Set([...out, ...outside])].sort((a, b) => a - b);
}

/** The scroll offset that brings the row of cell `index` into the viewport by the shortest move. */
export function offsetRevealing(grid: GridGeometry, index: number, offset: number, viewportHeight: number): number {
  const pitch = rowPitch(grid);
  const top = Math.floor(index / grid.columns) * pitch;
  const bottom = top + pitch - grid.gap;
  if (top < offset) return top;
  if (bottom > offset + viewportHeight) return Math.min(top, bottom - viewportHeight);
  return offset;
}

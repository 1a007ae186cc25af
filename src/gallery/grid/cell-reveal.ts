/** The grid's scroll element, within a page. */
export const GRID_SCROLLER = '[data-key="galleryPhotosGridView"]';

/** Draws cell `index` of a grid and brings it into view; answers the cell's element. */
export type CellRevealer = (index: number) => HTMLElement | null;

const revealers = new WeakMap<Element, CellRevealer>();

/** Lets `revealGridCell` reach the grid whose scroll element this is; the returned function ends it. */
export function registerCellRevealer(scroller: Element, revealer: CellRevealer): () => void {
  revealers.set(scroller, revealer);
  return () => {
    if (revealers.get(scroller) === revealer) revealers.delete(scroller);
  };
}

/**
 * The grid holds only the cells near its viewport. A picture flying back to its cell, or focus
 * returning to it, first asks the grid (by its scroll element) to draw that cell.
 */
export function revealGridCell(scroller: Element | null, index: number): HTMLElement | null {
  const revealer = scroller ? revealers.get(scroller) : undefined;
  return revealer ? revealer(index) : null;
}

import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { registerCellRevealer } from './cell-reveal.ts';
import {
  drawnCells,
  nextDrawnCells,
  offsetRevealing,
  sameRange,
  type CellRange,
  type GridGeometry,
} from './grid-window.ts';
import type { GalleryScrollController } from './scroll-controller.ts';

export const GAP = 4;
/** Cells are drawn this many viewport heights above and below the viewport, so a fling meets pictures. */
const REACH_VIEWPORTS = 2;
/** How far the drawn run may lag behind that before it is drawn anew at once, in viewport heights. */
const SLACK_VIEWPORTS = 1;
/** Drawn before the grid has been measured (and in a document rendered ahead): a screenful at any width. */
const FIRST_DRAWN: CellRange = { start: 0, end: 24 };

export interface DrawnCells {
  readonly drawn: CellRange;
  readonly revealed: number | undefined;
}

/**
 * Tracks the run of cells within reach of the grid element's viewport as it scrolls
 * and resizes, and scrolls a cell into view (drawing it at once) when the viewer asks for it.
 * The run is drawn anew only once it no longer reaches far enough: a scroll then builds rows in
 * a few larger commits rather than one per row, each of which costs a whole restyle and layout.
 */
export function useDrawnCells(
  controller: GalleryScrollController,
  element: HTMLDivElement | null,
  count: number,
  columns: number,
  takenOver: boolean,
): DrawnCells {
  const [drawn, setDrawn] = useState<CellRange>(FIRST_DRAWN);
  const drawnRef = useRef(drawn);
  const [revealed, setRevealed] = useState<number | undefined>();
  // Taken over from its document, the grid on screen already fits: its first measure waits for the
  // resize observer's first call, after the frame's own layout (read in the commit that takes the
  // document over, the sizes would force that layout into it).
  const measureLater = useRef(takenOver);

  useLayoutEffect(() => {
    controller.attach(element);
    if (!element) return;
    const geometry = (): GridGeometry => ({ count, columns, gap: GAP, width: element.clientWidth });
    const show = (next: CellRange) => {
      if (sameRange(drawnRef.current, next)) return;
      drawnRef.current = next;
      setDrawn(next);
    };
    const drawAt = (offset: number, anew: boolean) => {
      // A grid with no box (its page hidden under another) keeps what it draws for its return.
      if (element.clientWidth === 0 || element.clientHeight === 0) return;
      const height = element.clientHeight;
      const grid = geometry();
      const reach = REACH_VIEWPORTS * height;
      // Drawn anew when measured, or once the run no longer reaches far enough (or holds too much).
      show(
        anew
          ? drawnCells(grid, offset, height, reach)
          : nextDrawnCells(drawnRef.current, grid, offset, height, reach, SLACK_VIEWPORTS * height),
      );
    };
    const place = () => drawAt(element.scrollTop, false);
    const measure = () => drawAt(element.scrollTop, true);
    if (!measureLater.current) measure();
    measureLater.current = false;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    element.addEventListener('scroll', place, { passive: true });
    const unregister = registerCellRevealer(element, (index) => {
      if (index < 0 || index >= count) return null;
      const offset = offsetRevealing(geometry(), index, element.scrollTop, element.clientHeight);
      element.scrollTop = offset;
      flushSync(() => {
        setRevealed(index);
        drawAt(offset, false);
      });
      return element.querySelector<HTMLElement>(`[data-hero-cell="${index}"]`);
    });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', place);
      unregister();
    };
  }, [controller, element, count, columns]);

  return { drawn, revealed };
}

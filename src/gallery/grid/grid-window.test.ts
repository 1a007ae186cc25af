/*
 * Checks the arithmetic that turns a scroll offset into a run of cell indices, with plain numbers
 * and no DOM. The cases follow the path of a scroll: which cells an offset calls for, whether the
 * run already held will do, which indices are then rendered, and what offset brings a given cell
 * into view. Runs are half-open, with end one past the last cell.
 */
import { describe, expect, it } from 'vitest';
import { drawnCells, nextDrawnCells, offsetRevealing, renderedCells, rowPitch } from './grid-window.ts';

// 360 wide, two columns, gap 4: cells of 178, rows every 182.
const grid = (count: number) => ({ count, columns: 2, gap: 4, width: 360 });

describe('drawnCells', () => {
  it('measures rows from one top to the next', () => {
    expect(rowPitch(grid(10))).toBe(182);
    expect(rowPitch({ count: 9, columns: 3, gap: 4, width: 412 })).toBeCloseTo(404 / 3 + 4, 10);
  });

  // Partly covered rows count whole. With an overscroll of -300 the viewport ends at 440, inside
  // the third row, so rows 0 to 2 give cells 0 to 5.
  it.each([
    // offset, viewport, reach -> cells
    ['the top, no reach', 0, 740, 0, { start: 0, end: 10 }],
    ['the top, reach of a viewport', 0, 740, 740, { start: 0, end: 18 }],
    ['a viewport starting exactly on a row', 182 * 10, 740, 0, { start: 20, end: 30 }],
    ['a viewport starting inside a row', 182 * 10 + 1, 740, 0, { start: 20, end: 30 }],
    ['the row just touched above the reach', 182 * 10, 740, 182, { start: 18, end: 32 }],
    // 125 rows, 22746 tall: the reach starts 21266 down, in row 116.
    ['the end of 250 cells', 125 * 182 - 4 - 740, 740, 740, { start: 232, end: 250 }],
    ['an overscroll past the end', 200 * 182, 740, 0, { start: 0, end: 0 }],
    ['an overscroll above the top', -300, 740, 0, { start: 0, end: 6 }],
  ])('at %s', (_name, offset, viewport, reach, cells) => {
    expect(drawnCells(grid(250), offset, viewport, reach)).toEqual(cells);
  });

  // 21 cells fill ten rows and leave one in the eleventh, so the end is 21 and not the 22 that
  // whole rows would give.
  it('ends at the last cell of a short last row', () => {
    expect(drawnCells(grid(21), 0, 5000, 0)).toEqual({ start: 0, end: 21 });
  });

  it.each([
    ['no cells', { count: 0, columns: 2, gap: 4, width: 360 }],
    ['a grid not laid out yet', { count: 20, columns: 2, gap: 4, width: 0 }],
  ])('draws nothing for %s', (_name, geometry) => {
    expect(drawnCells(geometry, 0, 740, 740)).toEqual({ start: 0, end: 0 });
  });
});

describe('nextDrawnCells', () => {
  // A 740 viewport, drawn 1480 around it, drawn anew once less than 740 (or more than 2220) is held.
  const next = (current: { start: number; end: number }, offset: number, count = 250) =>
    nextDrawnCells(current, grid(count), offset, 740, 1480, 740);
  // What 18200 down draws: rows 91 to 112.
  const held = { start: 182, end: 226 };

  // The limits work by whole rows. At 18900 the upper limit lies at 18900 - 2220 = 16680, still
  // inside row 91 (16562 to 16740), so the run stays. At 19100 the viewport needs cells down to
  // 20580, past row 112's bottom at 20562, so it is drawn anew.
  it.each([
    ['a small move', 18700, held],
    ['a move of most of a viewport', 18900, held],
    ['a move that leaves less than a viewport below', 19100, { start: 192, end: 236 }],
    ['a move back that leaves less than a viewport above', 17200, { start: 172, end: 214 }],
    ['a jump far away', 0, { start: 0, end: 26 }],
  ])('after %s', (_name, offset, cells) => {
    expect(next(held, offset)).toEqual(cells);
  });

  // Covering the viewport is not enough to keep a run: one of all 250 cells is cut back to 26.
  it.each([
    ['more than it may hold', { start: 0, end: 250 }, { start: 0, end: 26 }],
    ['nothing, with cells to draw', { start: 0, end: 0 }, { start: 0, end: 26 }],
  ])('draws anew a run holding %s', (_name, current, cells) => {
    expect(next(current, 0)).toEqual(cells);
  });

  // The held indices belong to a list that is now empty, so they must not be kept.
  it('draws nothing once the cells are gone', () => {
    expect(next(held, 18200, 0)).toEqual({ start: 0, end: 0 });
  });
});

describe('renderedCells', () => {
  // The list here has 10 cells, so 9 is the last valid index. Extra cells are merged in order
  // without duplicates, since each index becomes one rendered item.
  it.each([
    ['the drawn run alone', { start: 4, end: 8 }, [undefined], [4, 5, 6, 7]],
    ['a focused cell far above, in order', { start: 4, end: 8 }, [1], [1, 4, 5, 6, 7]],
    ['a cell inside the run once', { start: 4, end: 8 }, [5, 5], [4, 5, 6, 7]],
    ['a run past the end of a shorter list', { start: 8, end: 24 }, [undefined], [8, 9]],
    ['indices outside the list', { start: 0, end: 2 }, [-1, 10, 99], [0, 1]],
  ])('%s', (_name, range, extra, cells) => {
    expect(renderedCells(range, 10, extra)).toEqual(cells);
  });
});

// The scroll moves no farther than needed. Cell 29 is in row 14, whose bottom is at 2726, so the
// offset becomes 2726 - 740 = 1986.
describe('offsetRevealing', () => {
  // 360 wide: rows every 182, cells 178 tall; a viewport of 740 at offset 1820 shows rows 10-14.
  it.each([
    ['a row in view stays put', 22, 1820, 1820],
    ['a row above scrolls to its top', 3, 1820, 182],
    ['a row below scrolls to its bottom', 40, 1820, 20 * 182 + 178 - 740],
    ['a row cut at the bottom comes in whole', 29, 1820, 14 * 182 + 178 - 740],
  ])('%s', (_name, index, offset, expected) => {
    expect(offsetRevealing(grid(250), index, offset, 740)).toBe(expected);
  });

  // Cells are 368 tall here and the viewport 360. Aligning the bottom of row 5 would give 1868 and
  // hide its first 8 pixels, so its top at 1860 wins.
  it('shows the top of a row taller than the viewport', () => {
    expect(offsetRevealing({ count: 20, columns: 2, gap: 4, width: 740 }, 10, 0, 360)).toBe(5 * 372);
  });
});

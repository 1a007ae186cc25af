/*
 * Renders the real grid column over 250 pictures in a test DOM whose scroll box is given a fixed
 * size, and checks which cells are in the document as the offset changes. The tests mount the
 * column, move the scroller through the shared helper and read the drawn indices back from the
 * items' ARIA positions. The cases cover the drawn window, revealing a far cell, keeping a focused
 * one and a hidden page. The last one renders to a string instead, where nothing can be measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryDefinition, PictureItem } from '../../catalogue/types.ts';
import { GRID_SCROLLER, revealGridCell } from './cell-reveal.ts';
import { GalleryGridColumn } from './gallery-grid.tsx';
import { GalleryScrollController } from './scroll-controller.ts';

const pic = (n: number): PictureItem => ({
  image: `downloaded_assets/g/file_${n}.jpg`,
  title: `images_${n}`,
  description: '',
  fileName: `images_${n}.jpg`,
});
const pictures = Array.from({ length: 250 }, (_, i) => pic(i));
const definition = {
  title: 'Gallery',
  columns: 2,
  tileStyle: 'GridTileStyle.imageOnly',
  wallpaperEnabled: true,
  pictures,
} as unknown as GalleryDefinition;

// A 360 x 740 scroll box: rows every 182, the drawn reach two viewports above and below.
beforeEach(() => {
  // Written as a plain function because the getter needs the element as its this; the scroll box
  // alone gets a size, other elements report 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.matches(GRID_SCROLLER) ? 360 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.matches(GRID_SCROLLER) ? 740 : 0;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each call makes its own scroll controller, so no test starts from a position left by another.
 */
const column = (onOpen = vi.fn()) => (
  <GalleryGridColumn
    definition={definition}
    pictures={pictures}
    loadingMore={false}
    controller={new GalleryScrollController()}
    onRefresh={async () => {}}
    onOpen={onOpen}
  />
);

function mount() {
  const onOpen = vi.fn();
  const view = render(column(onOpen));
  const scroller = view.container.querySelector<HTMLElement>(GRID_SCROLLER);
  if (!scroller) throw new Error('no grid');
  // aria-posinset counts from 1, so one is taken off to get the picture's index; the order is that
  // of the document.
  const shown = () => screen.getAllByRole('listitem').map((item) => Number(item.getAttribute('aria-posinset')) - 1);
  // The offset is set before the event fires, so that whatever reads scrollTop on the event finds
  // the new value, and act flushes the resulting render.
  const scrollTo = (offset: number) =>
    act(() => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    });
  return { scroller, shown, scrollTo, onOpen };
}

/**
 * The indices from start up to, but not including, end.
 */
const run = (start: number, end: number) => Array.from({ length: end - start }, (_, i) => start + i);

describe('GalleryGridColumn over 250 pictures', () => {
  it('holds only the rows within reach of the viewport, each item telling its place in the whole list', () => {
    const { shown } = mount();
    // 740 + 1480 below the top: 13 rows.
    expect(shown()).toEqual(run(0, 26));
    expect(screen.getByRole('list', { name: 'Gallery: 250 pictures' })).toBeTruthy();
    expect(screen.getAllByRole('listitem')[3]?.getAttribute('aria-setsize')).toBe('250');
    expect(screen.getByRole('button', { name: 'images_25' })).toBeTruthy();
  });

  it('moves the rows it holds with the scroll position, up to the last picture', () => {
    const { shown, scrollTo } = mount();
    scrollTo(182 * 100);
    // Rows 91 (1480 above) to 112 (740 + 1480 below).
    expect(shown()).toEqual(run(182, 226));
    // The farthest offset there is: 125 rows less the gap after the last are 22746 tall, and the
    // viewport takes 740 of that, leaving 22006.
    scrollTo(125 * 182 - 4 - 740);
    expect(shown().at(-1)).toBe(249);
    scrollTo(0);
    expect(shown()).toEqual(run(0, 26));
  });

  it('keeps the rows it holds through a scroll of less than a viewport, then draws them anew', () => {
    const { shown, scrollTo } = mount();
    scrollTo(182 * 100);
    scrollTo(182 * 100 + 500);
    expect(shown()).toEqual(run(182, 226));
    // Less than a viewport's reach left below: rows 96 to 117 around the new offset.
    scrollTo(19100);
    expect(shown()).toEqual(run(192, 236));
  });

  it('draws a far cell on request and scrolls it into view, for the picture flying back to it', () => {
    const { scroller, shown } = mount();
    let cell: HTMLElement | null = null;
    act(() => {
      // The call has to return the button itself, so the cell must be rendered during the call and
      // not when act ends.
      cell = revealGridCell(scroller, 241);
    });
    expect(cell).toBe(screen.getByRole('button', { name: 'images_241' }));
    // Picture 241 is in row 120, and the scroll stops as soon as that row's bottom meets the
    // viewport's: 21840 + 178 - 740 = 21278.
    expect(scroller.scrollTop).toBe(120 * 182 + 178 - 740);
    expect(shown()).toContain(241);
    // The last index is 249, so 250 has no cell to reveal.
    expect(revealGridCell(scroller, 250)).toBeNull();
  });

  it('keeps the focused cell while the grid scrolls away from it, and lets it go once focus leaves', () => {
    const { shown, scrollTo, onOpen } = mount();
    const second = screen.getByRole('button', { name: 'images_1' });
    act(() => second.focus());
    scrollTo(182 * 100);
    // Cell 1 comes before the run that starts at 182, as cells are rendered in index order.
    expect(shown()[0]).toBe(1);
    // The same element must survive: a cell removed and built again would have lost the focus.
    expect(document.activeElement).toBe(second);
    fireEvent.click(second);
    expect(onOpen).toHaveBeenCalledWith(pictures, 1, second);
    act(() => second.blur());
    expect(shown()).not.toContain(1);
  });

  it('keeps its cells while its page is hidden (no box)', () => {
    const { shown, scrollTo } = mount();
    // Replaces the height set up before each test, after the grid has already drawn its first 26
    // cells; a height of 0 must not empty the run.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    scrollTo(182 * 100);
    expect(shown()).toEqual(run(0, 26));
  });

  it("renders ahead its pictures' sizes as a share of the viewport's width, right at any width", () => {
    const html = renderToString(column());
    const sizes = [...html.matchAll(/\bsizes="([^"]*)"/g)].map(([, value]) => value);
    expect(sizes).toHaveLength(24);
    // One distinct value is expected: two columns have one 4px gap between them, which gives 178px
    // at a width of 360.
    expect(new Set(sizes)).toEqual(new Set(['calc((100vw - 4px) / 2)']));
  });
});

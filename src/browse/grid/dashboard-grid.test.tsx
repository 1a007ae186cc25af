/*
 * Checks which tiles DashboardGrid builds for a scroll position and how it sets the loading
 * attributes of their covers. Each test passes a scroll holder with a known top and height, so the
 * ranges can be worked out by hand. With two columns in a width of 360 a cell is 180, and a tile
 * of 2 by 1 cells is 360 wide and 180 tall.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Presentation } from '../../catalogue/types.ts';
import { createDashboardScroll } from '../dashboard/dashboard-scroll.ts';
import { fixtureCatalogue, fixtureTile } from '../test-support/fixture-catalogue.ts';
import { renderBrowse } from '../test-support/render-browse.tsx';
import { DashboardGrid } from './dashboard-grid.tsx';
import { pxOf } from '../test-support/width-lengths.ts';

/**
 * Identifies the built tiles by their top offsets, with the CSS lengths worked out at a dashboard
 * width of 360.
 */
const built = () =>
  [...document.querySelectorAll<HTMLElement>('[data-dashboard-grid] > div')].map((tile) => pxOf(tile.style.top, 360));

describe('DashboardGrid', () => {
  it('builds the tiles on screen and one screen around it, more as the content scrolls', () => {
    const { screens, galleries } = fixtureCatalogue();
    const tiles: Presentation[] = Array.from({ length: 10 }, () =>
      fixtureTile(galleries[2], { kind: 'count', crossCells: 2, mainCells: 1 }),
    );
    const scroll = createDashboardScroll({ top: 0, height: 400, reserve: 0 });
    renderBrowse(<DashboardGrid presentations={tiles} columns={2} width={360} scroll={scroll} />, { screens });
    // 180-tall tiles; on screen 0..400, built up to 800.
    expect(built()).toEqual([0, 180, 360, 540, 720]);
    // The height covers all ten tiles (10 × 180), not just the five built, so the scroll range
    // does not depend on what is built.
    expect(pxOf(document.querySelector<HTMLElement>('[data-dashboard-grid]')!.style.height, 360)).toBeCloseTo(1800, 6);
    act(() => void scroll.publish({ top: 1000, height: 400, reserve: 0 }));
    // On screen is 1000..1400, so tiles are built over 600..1800: the one at 540 ends at 720 and
    // reaches in, while the one at 360 ends at 540 and is dropped.
    expect(built()).toEqual([540, 720, 900, 1080, 1260, 1440, 1620]);
  });

  it('marks only the first tile as the high-priority cover and leaves covers off screen to the browser', () => {
    const { screens, galleries } = fixtureCatalogue();
    const tiles: Presentation[] = [0, 1, 2].map(() =>
      fixtureTile(galleries[2], { kind: 'count', crossCells: 2, mainCells: 1 }),
    );
    renderBrowse(
      <DashboardGrid
        presentations={tiles}
        columns={2}
        width={360}
        scroll={createDashboardScroll({ top: 0, height: 200, reserve: 0 })}
      />,
      { screens },
    );
    const imgs = [...document.querySelectorAll('img')];
    // The screen covers 0..200 and so touches the tiles at 0 and 180. The third, at 360, is built
    // because the range reaches 400, but it is off screen and therefore lazy.
    expect(imgs.map((img) => [img.getAttribute('fetchpriority'), img.getAttribute('loading')])).toEqual([
      ['high', 'eager'],
      ['auto', 'eager'],
      ['auto', 'lazy'],
    ]);
  });

  it('gives the priority to the first full tile when a carousel comes first: its cover is the larger', () => {
    const { screens, galleries, group } = fixtureCatalogue();
    const tile = fixtureTile(galleries[2], { kind: 'count', crossCells: 2, mainCells: 1 });
    renderBrowse(
      <DashboardGrid
        presentations={[group, tile]}
        columns={2}
        width={360}
        scroll={createDashboardScroll({ top: 0, height: 740, reserve: 0 })}
      />,
      { screens },
    );
    const carousel = [...document.querySelectorAll('[data-carousel-group] img')].map((img) =>
      img.getAttribute('fetchpriority'),
    );
    // Needed because every() is true for an empty list, so the next check would pass with no
    // carousel images at all.
    expect(carousel.length).toBeGreaterThan(0);
    expect(carousel.every((priority) => priority === 'auto')).toBe(true);
    expect(
      [...document.querySelectorAll('[data-dashboard-grid] > div:nth-child(2) img')].map((img) =>
        img.getAttribute('fetchpriority'),
      ),
    ).toEqual(['high']);
  });
});

/*
 * Checks how the dashboard moves from its first layout width of 360 to a measured 412, in two
 * situations. With a fluid claim provided, the test fires the captured resize callbacks by hand,
 * then steps fake timers one at a time and counts the parts that have changed. Without one, the
 * measured width must be in place right after rendering, with no timer left waiting.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { dashboardTheme } from '../../theme/themes.ts';
import { fixtureCatalogue } from '../test-support/fixture-catalogue.ts';
import { renderBrowse } from '../test-support/render-browse.tsx';
import { DashboardView } from './dashboard-view.tsx';
import { FluidFirstLayout, oneFluidFirstLayout } from './first-layout.ts';

// The test DOM lays nothing out: the page measures 412 wide, not the first layout's 360, and the
// resize observers report when the test says.
let observed: ResizeObserverCallback[] = [];
beforeEach(() => {
  observed = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        observed.push(callback);
      }
      /**
       * Observing does nothing, so no measurement arrives until a test calls the captured
       * callbacks.
       */
      observe() {}
      disconnect() {}
    },
  );
  // Only these four functions are faked; promises keep running for real, which the async act calls
  // rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(740);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubGlobal, so the ResizeObserver stub needs this call of its
  // own.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const tileWidths = () =>
  [...document.querySelectorAll<HTMLElement>('[data-dashboard-grid] > div')].map((tile) => tile.style.width);
const itemWidths = () =>
  [...document.querySelectorAll<HTMLElement>('[data-carousel-item]')].map((item) => item.style.width);
/**
 * Runs just the next pending timer inside act, so React's updates from that one step are applied
 * before the widths are read.
 */
const next = () =>
  act(async () => {
    await vi.advanceTimersToNextTimerAsync();
  });

it('takes over a fluid first layout at another width one part at a time', async () => {
  const { screens, dashboard } = fixtureCatalogue();
  const view = (
    <FluidFirstLayout.Provider value={oneFluidFirstLayout()}>
      <DashboardView definition={dashboard} theme={dashboardTheme} />
    </FluidFirstLayout.Provider>
  );
  renderBrowse(view, { screens });
  const firstTiles = tileWidths();
  const firstItems = itemWidths();
  // With no tiles the loop below would end at once, and with one tile "one at a time" would prove
  // nothing.
  expect(firstTiles.length).toBeGreaterThan(1);
  expect(firstTiles[0]).toBe('360px');

  // The first measure: the grid takes the width, its parts still show the first layout's figures.
  const gridWidth = () => document.querySelector<HTMLElement>('[data-dashboard-grid]')?.style.width;
  await act(async () => {
    for (const measured of observed) measured([], {} as ResizeObserver);
  });
  expect(gridWidth()).toBe('412px');
  expect(tileWidths()).toEqual(firstTiles);
  const seen: number[] = [];
  // Stops when no tile shows its first width any more; the limit of 20 keeps a stalled takeover
  // from looping forever.
  for (let step = 0; step < 20 && tileWidths().some((w, i) => w === firstTiles[i]); step++) {
    await next();
    // Stores a running total of changed tiles, not the change per step: 1, 2 passes the check
    // below, while a first entry of 2 fails because it is compared with 0.
    seen.push(tileWidths().filter((w, i) => w !== firstTiles[i]).length);
  }
  // One more tile per step (the carousel's items follow their own tile's step), never all at once.
  expect(seen.every((done, i) => done - (seen[i - 1] ?? 0) <= 1)).toBe(true);
  expect(seen.at(-1)).toBe(firstTiles.length);
  for (let step = 0; step < 20 && itemWidths().some((w, i) => w === firstItems[i]); step++) await next();
  expect(itemWidths().every((w, i) => w !== firstItems[i])).toBe(true);
});

it('applies the first measure to every part at once when the page was not rendered ahead', async () => {
  const { screens, dashboard } = fixtureCatalogue();
  renderBrowse(<DashboardView definition={dashboard} theme={dashboardTheme} />, { screens });
  expect(tileWidths()[0]).toBe('412px');
  expect(itemWidths().length).toBeGreaterThan(1);
  // A set of size one means that every carousel item has the same width, so none is left at an
  // earlier figure.
  expect(new Set(itemWidths()).size).toBe(1);
  expect(vi.getTimerCount()).toBe(0);
});

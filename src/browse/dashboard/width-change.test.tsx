import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { dashboardTheme } from '../../theme/themes.ts';
import { fixtureCatalogue } from '../test-support/fixture-catalogue.ts';
import { renderBrowse } from '../test-support/render-browse.tsx';
import { DashboardView } from './dashboard-view.tsx';
import { FluidFirstLayout, oneFluidFirstLayout } from './first-layout.ts';
import { DASHBOARD_WIDTH_PROPERTY } from '../grid/width-css.ts';
import { pxOf } from '../test-support/width-lengths.ts';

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
      observe() {}
      disconnect() {}
    },
  );
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(740);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const grid = () => document.querySelector<HTMLElement>('[data-dashboard-grid]')!;
const widthProperty = () => grid().style.getPropertyValue(DASHBOARD_WIDTH_PROPERTY);
// Every box of the layout inside the grid, as its style attribute.
const boxes = () => [...grid().querySelectorAll<HTMLElement>('[style]')].map((box) => box.getAttribute('style'));
const tileWidths = () =>
  [...grid().querySelectorAll<HTMLElement>(':scope > div')].map((tile) => pxOf(tile.style.width, 412));

it('takes over a page rendered ahead at another width by setting the width alone', async () => {
  const { screens, dashboard } = fixtureCatalogue();
  const view = (
    <FluidFirstLayout.Provider value={oneFluidFirstLayout()}>
      <DashboardView definition={dashboard} theme={dashboardTheme} />
    </FluidFirstLayout.Provider>
  );
  renderBrowse(view, { screens });
  // As the page was rendered: as wide as the viewport, its lengths written over that width.
  expect(widthProperty()).toBe('100vw');
  const first = boxes();
  expect(first.some((style) => style?.includes(`var(${DASHBOARD_WIDTH_PROPERTY})`))).toBe(true);

  // The first measure waits for the resize observer, and then changes the width and nothing else.
  await act(async () => {
    for (const measured of observed) measured([], {} as ResizeObserver);
  });
  expect(widthProperty()).toBe('412px');
  expect(boxes()).toEqual(first);
  expect(tileWidths()[0]).toBeCloseTo(412, 6);
});

it('measures before its first paint when the page was not rendered ahead', () => {
  const { screens, dashboard } = fixtureCatalogue();
  renderBrowse(<DashboardView definition={dashboard} theme={dashboardTheme} />, { screens });
  expect(widthProperty()).toBe('412px');
  expect(tileWidths()[0]).toBeCloseTo(412, 6);
  expect(vi.getTimerCount()).toBe(0);
});

/*
 * Checks DashboardView through the document it renders: its header, the resolved tiles, scroll
 * handling, the search slot and the identity of the grid node. Each test takes a catalogue from
 * fixtureCatalogue and mounts the view with renderBrowse, then reads elements by role, text or
 * data attribute. Scrolling is simulated by writing scrollTop and then firing the scroll event, in
 * that order, so that a handler reading the element sees the new offset. The tests on restoring
 * and rebuilding also depend on which objects are handed over again: the storage in one, the
 * definition in the other.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { dashboardTheme } from '../../theme/themes.ts';
import { fixtureCatalogue } from '../test-support/fixture-catalogue.ts';
import { renderBrowse } from '../test-support/render-browse.tsx';
import { DASHBOARD_SCROLL_KEY } from './dashboard-content.tsx';
import { DashboardView } from './dashboard-view.tsx';
import { cachedPresentations } from './resolve-presentations.ts';

// The test DOM lays nothing out: give every element a 360 x 740 box.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(740);
});
// The size getters are replaced on the shared HTMLElement prototype, so they must be put back or
// they would outlive the test.
afterEach(() => vi.restoreAllMocks());

/**
 * Queries anew on every call, because the restore test unmounts one content element and mounts
 * another.
 */
const content = () => document.querySelector<HTMLElement>('[data-dashboard-content]')!;

describe('DashboardView', () => {
  it('shows the header and the resolved presentations in order', () => {
    const { screens, dashboard } = fixtureCatalogue();
    renderBrowse(<DashboardView definition={dashboard} theme={dashboardTheme} />, { screens });
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(document.querySelector('[data-carousel-group]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Cliffs, 25 pictures' })).toBeTruthy();
    // cachedPresentations only reads the cache slot, so a list here shows that rendering itself
    // resolved the definition.
    expect(cachedPresentations(dashboard)).toHaveLength(2);
  });

  it('shows the header and an empty body for a dashboard without items', () => {
    const { screens, dashboard } = fixtureCatalogue();
    // The spread makes a new definition object, which is a new cache key, so its empty item list
    // is resolved by itself.
    renderBrowse(<DashboardView definition={{ ...dashboard, items: [] }} theme={dashboardTheme} />, { screens });
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(document.querySelector('[data-dashboard-grid]')?.children).toHaveLength(0);
  });

  it('keeps the scroll offset under "dashboard" and restores it when the content is built again', () => {
    const { screens, dashboard } = fixtureCatalogue();
    const view = <DashboardView definition={dashboard} theme={dashboardTheme} />;
    const harness = renderBrowse(view, { screens });
    content().scrollTop = 42;
    fireEvent.scroll(content());
    expect(harness.storage.get(DASHBOARD_SCROLL_KEY)).toBe(42);
    harness.unmount();

    // Only the storage links the two mounts: the first tree is gone, so the 42 read below must
    // have come back through it.
    renderBrowse(view, { screens, storage: harness.storage });
    expect(content().scrollTop).toBe(42);
  });

  it('raises the header once content has scrolled under it, and lowers it back at the top', () => {
    const { screens, dashboard } = fixtureCatalogue();
    renderBrowse(<DashboardView definition={dashboard} theme={dashboardTheme} />, { screens });
    const header = () => document.querySelector('[data-dashboard-header] header')!;
    expect(header().getAttribute('data-elevation')).toBe('0');
    content().scrollTop = 10;
    fireEvent.scroll(content());
    expect(header().getAttribute('data-elevation')).toBe('4');
    // The pattern asks for a number inside translateY, with or without a minus sign, and leaves
    // the distance open: both -10 and 0 would match.
    expect(document.querySelector<HTMLElement>('[data-dashboard-header]')!.style.transform).toMatch(/translateY\(-?\d/);
    content().scrollTop = 0;
    fireEvent.scroll(content());
    expect(header().getAttribute('data-elevation')).toBe('0');
  });

  it('puts the content inside the search results switch in its dashboard form', () => {
    const { screens, dashboard } = fixtureCatalogue();
    const forms: string[] = [];
    // The comma expression records the form on each render and then returns the markup. Repeated
    // renders add duplicates, so the check below asks only that "dashboard" is among them.
    const ResultsSwitch = ({ form, children }: { form: 'frame' | 'dashboard'; children: ReactNode }) => (
      forms.push(form),
      (<div data-switch="">{children}</div>)
    );
    const search = {
      Scope: ({ children }: { children: ReactNode }) => children,
      BarOverlay: () => <span data-bar="" />,
      ResultsSwitch,
    };
    renderBrowse(<DashboardView definition={dashboard} theme={dashboardTheme} />, { screens, extensions: { search } });
    expect(forms).toContain('dashboard');
    expect(document.querySelector('[data-switch] [data-dashboard-content]')).not.toBeNull();
    expect(document.querySelector('[data-dashboard-header] [data-bar]')).not.toBeNull();
  });

  it('keeps the grid across rebuilds while the cached list is the same object', () => {
    const { screens, dashboard } = fixtureCatalogue();
    const harness = renderBrowse(<DashboardView definition={dashboard} theme={dashboardTheme} />, { screens });
    // Holds the node itself rather than a query, so the later toBe checks can tell a kept grid
    // from a rebuilt one with equal markup.
    const grid = document.querySelector('[data-dashboard-grid]');
    harness.rerender(<DashboardView definition={dashboard} theme={dashboardTheme} />);
    expect(document.querySelector('[data-dashboard-grid]')).toBe(grid);
    // A definition with a list of its own gets a grid of its own.
    harness.rerender(<DashboardView definition={{ ...dashboard }} theme={dashboardTheme} />);
    // The copied definition has equal fields but misses the WeakMap, so it resolves to a new list
    // object, and the grid node is replaced with it.
    expect(document.querySelector('[data-dashboard-grid]')).not.toBe(grid);
  });
});

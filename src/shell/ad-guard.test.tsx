/*
 * Checks what the page stack holds while an ad participant delays opening the gallery, and after
 * it lets go. The participant is registered once for the whole file and stores each `proceed`
 * callback in `held`; calling one plays the part of the ad closing. Because `held` and `failing`
 * are shared by the tests, each test starts with `shell()`, which resets both.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScreenDefinition } from '../catalogue/types.ts';
import { navigationAdHook } from '../services/navigation-ad-hook.ts';
import type { Page } from './page-stack.ts';
import { renderShell } from './test-support/render-shell.tsx';

// An ad participant that holds every gallery navigation until the test lets it go (or fails).
const held: Array<() => void> = [];
let failing = false;
navigationAdHook().register({
  interceptNavigation(definition: ScreenDefinition, proceed: () => void) {
    if (failing) throw new Error('No initialized');
    // Returning false lets the navigation go on at once; returning true means the participant has
    // taken it over and `proceed` has to be called later.
    if (definition.kind !== 'gallery') return false;
    held.push(proceed);
    return true;
  },
  afterNavigation() {},
});

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
/**
 * Reduces the stack to comparable strings: a named page gives its route, a passive one 'held', and
 * any other unnamed page 'overlay'.
 */
const kinds = (pages: readonly Page[]) =>
  pages.map((p) => (p.kind === 'named' ? p.name : p.passive ? 'held' : 'overlay'));

function shell() {
  // Emptied in place, since the registered participant keeps pushing to this same array.
  held.length = 0;
  failing = false;
  const rendered = renderShell();
  const gallery = rendered.config.screens.find((e) => e.definition.kind === 'gallery')?.definition;
  // Besides failing early, this check narrows the type, so the tests can read `gallery.route`.
  if (gallery?.kind !== 'gallery') throw new Error('the catalogue has no gallery');
  return { ...rendered, gallery };
}

describe('a navigation held by an interstitial', () => {
  it.each([
    ['a tile', false, [DASHBOARD, 'held']],
    ['a drawer row', true, [DASHBOARD, 'overlay', 'held']],
  ] as const)(
    'from %s keeps a place in the back history and puts the gallery in its place when the ad closes',
    async (_from, fromDrawer, whileHeld) => {
      const { navigation, gallery } = shell();
      if (fromDrawer) act(() => void navigation.pushPage({ render: () => null, overlay: true }));
      await act(() => navigation.openDefinition(gallery, { fromDrawer }));
      expect(kinds(navigation.stack.state)).toEqual(whileHeld);
      // The page under the held place is still the one on top.
      expect(document.querySelector('.gf-page[data-top="true"]')?.getAttribute('data-page')).toBe(
        fromDrawer ? 'page' : DASHBOARD,
      );
      // In the drawer case the overlay goes too: dashboard, overlay, held place becomes dashboard,
      // gallery.
      act(() => held[0]?.());
      expect(kinds(navigation.stack.state)).toEqual([DASHBOARD, gallery.route]);
    },
  );

  it('opens the gallery once when back took the held place off first (back closes the ad)', async () => {
    const { navigation, gallery } = shell();
    act(() => void navigation.pushPage({ render: () => null, overlay: true }));
    await act(() => navigation.openDefinition(gallery, { fromDrawer: true }));
    // Back removes only the held place, so the drawer overlay is still on the stack when `proceed`
    // runs.
    act(() => void navigation.pop());
    act(() => held[0]?.());
    expect(kinds(navigation.stack.state)).toEqual([DASHBOARD, gallery.route]);
  });

  it('leaves no held place behind for a check that failed, or for a navigation that was dropped', async () => {
    const { navigation, gallery } = shell();
    failing = true;
    await expect(act(() => navigation.openDefinition(gallery))).rejects.toThrow('No initialized');
    expect(kinds(navigation.stack.state)).toEqual([DASHBOARD]);
    failing = false;
    await act(() => navigation.openDefinition(gallery));
    // The second opening adds no second place: one 'held' entry is expected after both calls.
    await act(() => navigation.openDefinition(gallery));
    expect(kinds(navigation.stack.state)).toEqual([DASHBOARD, 'held']);
  });
});

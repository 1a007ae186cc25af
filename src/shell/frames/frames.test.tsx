/*
 * Exercises the page frames and the drawer through a fully rendered shell rather than through
 * single components. Each test renders its own shell, moves it by clicks or by calls on the
 * navigation object, and then checks two things against each other: the markup of the top page and
 * the names of the pages on the stack. The drawer tests also wait for the drawer to load, because
 * it appears only some time after the click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nth } from '../../platform/test-support/list-items.ts';
import type { GalleryDefinition } from '../../catalogue/types.ts';
import type { Page } from '../page-stack.ts';
import { renderShell } from '../test-support/render-shell.tsx';

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
/**
 * Reduces the stack to comparable strings, bottom page first. A page that is not named becomes
 * 'overlay', which is how an open drawer shows up in the expectations below.
 */
const names = (pages: readonly Page[]) => pages.map((p) => (p.kind === 'named' ? p.name : 'overlay'));
/**
 * Queries the document anew on each call, since another element becomes the top page after every
 * push or pop. A result kept from before a navigation would describe the covered or removed page.
 */
const topPage = () => document.querySelector<HTMLElement>('.gf-page[data-top="true"]')!;

describe('page frames', () => {
  it('gives the dashboard the menu button and the drawer, and no back button', () => {
    renderShell();
    const top = within(topPage());
    expect(top.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    expect(top.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(top.getByRole('button', { name: 'About' })).toBeTruthy();
  });

  it('gives a gallery a back button, its About action and no drawer', async () => {
    const { config, navigation } = renderShell();
    const gallery = config.screens.find((e) => e.definition.kind === 'gallery')!.definition;
    // The awaited act lets promise-based work started by the opening finish before the page is
    // inspected.
    await act(() => navigation.openDefinition(gallery));
    const top = within(topPage());
    expect(topPage().dataset.page).toBe(gallery.route);
    expect(top.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(top.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    fireEvent.click(top.getByRole('button', { name: 'Back' }));
    // The click on Back has to pop the gallery itself, which leaves the dashboard as the only
    // page.
    expect(names(navigation.stack.state)).toEqual([DASHBOARD]);
  });

  it('shows About with a back button, no drawer and no About action, in the application theme', () => {
    const { config, navigation } = renderShell();
    act(() => navigation.pushNamed('/about'));
    const top = within(topPage());
    expect(top.getByRole('heading', { level: 1, name: 'About' })).toBeTruthy();
    expect(top.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(top.queryByRole('button', { name: 'About' })).toBeNull();
    expect(top.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    const frame = topPage().querySelector<HTMLElement>('.gf-frame')!;
    expect(frame.dataset.theme).toBe(config.theme.name);
    // The colour is a literal, so a changed application background fails here even while the theme
    // name on the line above still matches.
    expect(frame.style.backgroundColor).toBe('rgb(241, 247, 245)');
  });

  it.each([
    ['dashboard', false],
    ['gallery', true],
    ['about', false],
  ] as const)('the %s page has a bottom banner area: %s', async (kind, banner) => {
    const { config, navigation } = renderShell();
    const definition = config.screens.find((e) => e.definition.kind === kind)!.definition;
    // The dashboard is already the page the shell starts on, so only the other two kinds have to
    // be opened.
    if (kind !== 'dashboard') await act(() => navigation.openDefinition(definition));
    expect(topPage().dataset.page).toBe(definition.route);
    // Either class counts as the area. Comparing the lookup with null turns it into a boolean that
    // the table's second column can be checked against.
    expect(topPage().querySelector('.gf-banner-bar, .gf-banner-empty') !== null).toBe(banner);
  });

  it('opens About from the header action without the hook', () => {
    const { navigation } = renderShell();
    fireEvent.click(within(topPage()).getByRole('button', { name: 'About' }));
    expect(names(navigation.stack.state)).toEqual([DASHBOARD, '/about']);
  });

  it('asks the after-frame question after the frame is drawn, with its page', async () => {
    const asked: string[] = [];
    renderShell({
      extensions: { afterFrameBuild: (page) => asked.push(page.page.kind === 'named' ? page.page.name : 'unnamed') },
    });
    // The question waits for an animation frame, and none has run yet at this point, straight
    // after the synchronous render.
    expect(asked).toEqual([]);
    // Frame callbacks run in the order they were requested. This one is requested after the
    // hook's, so the question has been asked by the time the promise resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // Checks for presence and not for an exact list, because the question is repeated after every
    // build of the frame and the number of builds is not fixed.
    expect(asked).toContain(DASHBOARD);
  });

  it('draws a gallery with a theme of its own in that theme', async () => {
    const { config, navigation } = renderShell();
    const gallery = config.screens.find((e) => e.definition.kind === 'gallery')!.definition as GalleryDefinition;
    await act(() => navigation.openDefinition(gallery));
    // Guards the next check: if the gallery shared the application theme, a frame that ignored the
    // gallery's own theme would pass too. A gallery with no theme gets past this line but fails
    // the next one.
    expect(gallery.theme?.name).not.toBe(config.theme.name);
    expect(topPage().querySelector<HTMLElement>('.gf-frame')!.dataset.theme).toBe(gallery.theme?.name);
  });
});

describe('drawer', () => {
  // Throws when no drawer is open, so tests that expect it to be gone use a query that returns
  // null instead.
  const drawer = () => screen.getByRole('dialog', { name: 'Navigation menu' });
  // The drawer's code is a chunk of its own: the first opening waits for it.
  const openDrawer = async () => {
    // Looks for the menu button within the top page only, as a covered dashboard further down the
    // stack can hold a button of the same name.
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('dialog', { name: 'Navigation menu' });
  };

  it('lists the dashboard, a divider, the seven galleries, then the fixed About row', async () => {
    const { config } = renderShell();
    await openDrawer();
    const rows = within(drawer())
      .getAllByRole('button')
      .map((b) => b.textContent);
    const galleries = config.screens.filter((e) => e.definition.kind === 'gallery').map((e) => e.definition.title);
    // Matches by containment, so a row's text may hold more than its title. The order still
    // counts, and About has to come last.
    expect(rows).toEqual(['Dashboard', ...galleries, 'About'].map((t) => expect.stringContaining(t)));
    expect(galleries).toHaveLength(7);
    const list = within(within(drawer()).getByRole('navigation', { name: 'Screens' })).getByRole('list');
    const kinds = [...list.children].map((item) => (item.querySelector('[role="separator"]') ? 'divider' : 'row'));
    // Seven galleries make nine list items: the dashboard row, the divider and seven rows. About
    // is absent here although it is among the buttons above, so its row has to lie outside the
    // list.
    expect(kinds).toEqual(['row', 'divider', ...galleries.map(() => 'row')]);
  });

  it('is a page on the stack, so back closes it', async () => {
    const { navigation } = renderShell();
    await openDrawer();
    expect(names(navigation.stack.state)).toEqual([DASHBOARD, 'overlay']);
    // The void drops what pop returns, so act gets a plain synchronous callback and need not be
    // awaited.
    act(() => void navigation.pop());
    expect(names(navigation.stack.state)).toEqual([DASHBOARD]);
  });

  it('opens a gallery in place of the drawer, so back returns to the dashboard', async () => {
    const { config, navigation } = renderShell();
    const gallery = nth(
      config.screens.filter((e) => e.definition.kind === 'gallery'),
      2,
    ).definition;
    await openDrawer();
    // The same index picks from the galleries and then from the buttons bearing this gallery's
    // title. The two agree only while the galleries before it share that title.
    await act(async () => fireEvent.click(nth(within(drawer()).getAllByRole('button', { name: gallery.title }), 2)));
    // Two entries and no 'overlay' between them: the drawer's page has left the stack, so a single
    // pop reaches the dashboard.
    expect(names(navigation.stack.state)).toEqual([DASHBOARD, gallery.route]);
    expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull();
    act(() => void navigation.pop());
    expect(names(navigation.stack.state)).toEqual([DASHBOARD]);
  });

  it('pushes a second dashboard from the dashboard row and About from the About row', async () => {
    const { navigation } = renderShell();
    await openDrawer();
    await act(async () => fireEvent.click(within(drawer()).getByRole('button', { name: 'Dashboard' })));
    // Choosing the dashboard while on it adds a second entry of the same name and does not return
    // to the first.
    expect(names(navigation.stack.state)).toEqual([DASHBOARD, DASHBOARD]);
    // The top page is now the second dashboard, so this also shows that a pushed dashboard has a
    // working drawer of its own.
    await openDrawer();
    await act(async () => fireEvent.click(within(drawer()).getByRole('button', { name: 'About' })));
    expect(names(navigation.stack.state)).toEqual([DASHBOARD, DASHBOARD, '/about']);
  });
});

/*
 * Checks the header bar inside a running shell, because its buttons depend on the page's drawer,
 * the navigation stack and the theme context. A made-up list of actions is shown in place of the
 * dashboard's content; the tests then click buttons or menu items and compare the labels, the
 * record of chosen actions and the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ActionContext, AppBarAction } from '../../catalogue/types.ts';
import { materialIcon } from '../../theme/icon.tsx';
import { DashboardFrame } from '../frames/dashboard-frame.tsx';
import { renderShell } from '../test-support/render-shell.tsx';
import { HeaderBar } from './header-bar.tsx';

/**
 * Ids count from 0 and labels from 1, so the action with id a2 is labelled Action 3. The caller
 * owns the chosen array and reads it after clicking.
 */
function actions(count: number, chosen: string[]): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `a${i}`,
    icon: materialIcon(0xe000 + i),
    label: `Action ${i + 1}`,
    // Records the choice before navigating, so a test can tell that the callback ran from what its
    // push did to the stack.
    onSelected: (context: ActionContext) => {
      chosen.push(`Action ${i + 1}`);
      context.pushNamed('/about');
    },
  }));
}

function renderHeader(list: AppBarAction[], automaticLeading = true) {
  return renderShell({
    extensions: {
      // The dashboard frame supplies the drawer, which is why the menu button leads the expected
      // labels.
      dashboardScreen: ({ definition }) => (
        <DashboardFrame definition={definition}>
          {() => <HeaderBar title="T" automaticLeading={automaticLeading} actions={list} />}
        </DashboardFrame>
      ),
    },
  });
}

// A chunk's first load is transformed on the spot, which takes a while when the whole suite runs.
const CHUNK_WAIT = { timeout: 5000 };
/**
 * Looks the header up on each call and takes the first one in the document, so it serves tests
 * that start with a single page.
 */
const header = () => within(document.querySelector<HTMLElement>('.gf-page header')!);

describe('HeaderBar actions', () => {
  it('shows three actions as three icon buttons and no menu', () => {
    renderHeader(actions(3, []));
    expect(
      header()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Open navigation menu', 'Action 1', 'Action 2', 'Action 3']);
  });

  it('shows four actions as two icon buttons and a menu holding the other two, in order', async () => {
    const chosen: string[] = [];
    const { navigation } = renderHeader(actions(4, chosen));
    expect(
      header()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Open navigation menu', 'Action 1', 'Action 2', 'Show menu']);
    fireEvent.click(header().getByRole('button', { name: 'Show menu' }));
    // The menu opens once its code has loaded.
    expect((await screen.findAllByRole('menuitem', {}, CHUNK_WAIT)).map((m) => m.textContent)).toEqual([
      'Action 3',
      'Action 4',
    ]);
    // Focus may reach the first item only after the items are in the document, so this is polled.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Action 3' })));
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: 'Action 4' })));
    expect(chosen).toEqual(['Action 4']);
    // The menu's page left the stack before the action pushed its route.
    expect(navigation.stack.state.map((p) => (p.kind === 'named' ? p.name : 'overlay'))).toEqual([
      '/dashboard_1623758537_7ccee2675a',
      '/about',
    ]);
  });

  it('runs an icon button action with a context that pushes a route', () => {
    const chosen: string[] = [];
    const { navigation } = renderHeader(actions(1, chosen));
    fireEvent.click(header().getByRole('button', { name: 'Action 1' }));
    expect(chosen).toEqual(['Action 1']);
    // Yields false when the top page is not a named one, which fails the comparison.
    expect(navigation.stack.top.kind === 'named' && navigation.stack.top.name).toBe('/about');
  });

  it('closes the overflow menu on back, as a route', async () => {
    const { navigation } = renderHeader(actions(5, []));
    fireEvent.click(header().getByRole('button', { name: 'Show menu' }));
    // Five actions leave two as buttons and three in the menu.
    expect(await screen.findAllByRole('menuitem', {}, CHUNK_WAIT)).toHaveLength(3);
    expect(navigation.stack.state).toHaveLength(2);
    act(() => void navigation.pop());
    expect(navigation.stack.state).toHaveLength(1);
    // The stack shrinks at once, but the items may stay in the document a little longer.
    await waitFor(() => expect(screen.queryAllByRole('menuitem')).toEqual([]));
  });

  it('shows no leading control without automatic leading, even with a drawer', () => {
    // With no actions the action row renders nothing, so any button found would be the leading
    // control.
    renderHeader([], false);
    expect(header().queryAllByRole('button')).toEqual([]);
  });
});

/*
 * Renders the shell with the search extension, opens the first gallery's page and drives its
 * search through the bar controller, DOM events and back navigation. The page content is a probe
 * that stores its page's search scope in a shared map, so tests reach the same holders the
 * components use. What the user would see is read from data attributes, accessible roles and the
 * focused element. The matcher has to be loaded before the first edit, because the tests check
 * results right after typing.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GalleryDefinition } from '../../catalogue/types.ts';
import { nth } from '../../platform/test-support/list-items.ts';
import { ScreenFrame } from '../../shell/frames/screen-frame.tsx';
import { usePage } from '../../shell/navigation.tsx';
import { renderShell } from '../../shell/test-support/render-shell.tsx';
import { screenFinder } from './screen-finder.ts';
import { searchExtension } from './search-extension.ts';
import { useSearchScope, type SearchScopeValue } from './search-scope.tsx';

const scopes = new Map<string, SearchScopeValue>();

/**
 * Records the scope on each render under its page's key. It must sit inside the frame, since
 * useSearchScope throws outside a search scope.
 */
function Probe({ definition }: { definition: GalleryDefinition }) {
  const scope = useSearchScope();
  const { page } = usePage();
  scopes.set(page.key, scope);
  return <p data-testid={`content-${definition.route}`}>content of {definition.route}</p>;
}

/**
 * Opens the first gallery and returns helpers. The page, scope, bar and field are functions, not
 * values, because navigation changes which page is on top; each call looks them up again.
 */
function setUp() {
  const shell = renderShell({
    extensions: {
      search: searchExtension,
      galleryScreen: ({ definition }) => (
        <ScreenFrame definition={definition}>
          <Probe definition={definition} />
        </ScreenFrame>
      ),
    },
  });
  const galleries = shell.config.screens.map((e) => e.definition).filter((d) => d.kind === 'gallery');
  const { navigation } = shell;
  act(() => navigation.pushNamed(nth(galleries, 0).route));
  const top = () => document.querySelector<HTMLElement>('.gf-page[data-top="true"]')!;
  // The top page that draws: an open bar's back guard sits above it.
  const scope = () => scopes.get([...navigation.stack.state].reverse().find((p) => p.kind === 'named')!.key)!;
  const bar = () => scope().bar;
  // Found by its place: closed, the bar is hidden from the accessibility tree.
  const field = () => top().querySelector<HTMLInputElement>('[data-search-bar] input')!;
  // Replaces the field's whole value in one change event, so typing "photo" is one edit and one
  // query, not five.
  const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
  const open = () => act(() => bar().add('OpenSearch'));
  return { ...shell, galleries, top, scope, bar, field, type, open };
}

const barState = (root: HTMLElement) => root.querySelector('[data-search-bar]')?.getAttribute('data-search-bar');
const switchState = (root: HTMLElement) =>
  root.querySelector('[data-search-switch]')?.getAttribute('data-search-switch');

describe('search in a page frame', () => {
  // As in the app once a bar has opened: the matcher's code is there, so edits answer at once.
  // Queries made before it arrives are covered beside runSearch.
  beforeAll(async () => {
    // With the matcher loaded, runSearch publishes before it returns, so the results are rendered
    // by the time act ends.
    await screenFinder.load();
  });
  // Drops the scopes of earlier tests, so a lookup cannot return holders from a shell that is
  // gone.
  beforeEach(() => scopes.clear());

  it('starts closed with the content showing, and opening focuses the field', () => {
    const { top, open, field } = setUp();
    expect(barState(top())).toBe('closed');
    expect(within(top()).queryByRole('textbox')).toBeNull();
    expect(switchState(top())).toBe('content');
    open();
    expect(within(top()).getByRole('textbox', { name: 'Search' })).toBe(field());
    expect(barState(top())).toBe('open');
    // The controller asks for focus right after publishing the open state; the field's layout
    // effect applies a request made while the field was still inert.
    expect(document.activeElement).toBe(field());
    expect(field().placeholder).toBe('Search');
  });

  it('asks the keyboard for autocorrect and suggestions and leaves the rest to the platform', () => {
    const { open, field } = setUp();
    open();
    const asked = ['autocorrect', 'spellcheck', 'autocapitalize', 'enterkeyhint', 'inputmode', 'autocomplete'].map(
      (name) => field().getAttribute(name),
    );
    expect(asked).toEqual(['on', 'true', null, null, null, null]);
  });

  it('shows every gallery for "photo" while the content stays alive, and back to the content on an empty query', () => {
    const { top, open, type, galleries, scope } = setUp();
    open();
    type('photo');
    expect(switchState(top())).toBe('results');
    // The search field's two icon buttons have the button role as well, so only buttons inside a
    // result row are kept.
    const rows = within(top())
      .getAllByRole('button')
      .filter((b) => b.closest('[data-search-result]'));
    expect(rows).toHaveLength(galleries.length);
    expect(rows.map((r) => r.textContent)).toEqual(galleries.map((g) => g.title));
    // The content is only faded out and made inert, so it can still be found by test id.
    expect(within(top()).getByTestId(`content-${nth(galleries, 0).route}`)).toBeTruthy();
    type('phot');
    type('');
    expect(scope().results.state.kind).toBe('NoQuery');
    expect(switchState(top())).toBe('content');
    // Emptying the query is not a close event: the body switches back while the bar stays open.
    expect(barState(top())).toBe('open');
  });

  it('says "No matches found" when nothing matches', () => {
    const { top, open, type } = setUp();
    open();
    type('qqqqqqqq');
    expect(within(top()).getByText('No matches found')).toBeTruthy();
  });

  it('closes an open bar on the first back press and leaves the page on the second', () => {
    const { top, open, type, field, navigation, galleries, scope } = setUp();
    open();
    type('photo');
    // The open bar's back guard takes this first pop, so the page stays. The resulting close
    // reaches the field's listener, which clears the text and sends an empty query.
    act(() => void navigation.pop());
    expect(top().getAttribute('data-page')).toBe(nth(galleries, 0).route);
    expect(barState(top())).toBe('closed');
    expect(field().value).toBe('');
    expect(scope().results.state.kind).toBe('NoQuery');
    act(() => void navigation.pop());
    expect(top().getAttribute('data-page')).not.toBe(nth(galleries, 0).route);
  });

  it.each([
    ['leading', 'Clear and close search'],
    ['trailing', 'Close search'],
  ])('the %s icon closes the bar, clears the query and takes the back guard away', (_name, label) => {
    const { top, open, type, field, navigation, scope } = setUp();
    // Measured before opening, because an open bar adds its back guard to the stack.
    const depth = navigation.stack.state.length;
    open();
    type('gallery');
    // The leading button empties the query before it closes the bar; the trailing one sends the
    // current text once more. Both end empty because the field's close listener clears them.
    act(() => void fireEvent.click(within(top()).getByRole('button', { name: label })));
    expect(barState(top())).toBe('closed');
    expect(field().value).toBe('');
    expect(scope().results.state.kind).toBe('NoQuery');
    expect(navigation.stack.state).toHaveLength(depth);
  });

  it('opens a result through the hook, and coming back finds the same results with the bar open', async () => {
    const { top, open, type, navigation, galleries } = setUp();
    open();
    type('gallery');
    const before = within(top())
      .getAllByRole('listitem')
      .map((r) => r.textContent);
    const third = nth(within(top()).getAllByRole('listitem'), 2);
    await act(async () => void fireEvent.click(within(third).getByRole('button')));
    expect(top().getAttribute('data-page')).toBe(nth(galleries, 2).route);
    // The first page stayed in the stack under the opened one, and its holders close only when its
    // scope unmounts, so query and results survive.
    act(() => void navigation.pop());
    expect(top().getAttribute('data-page')).toBe(nth(galleries, 0).route);
    expect(barState(top())).toBe('open');
    expect(
      within(top())
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(before);
  });

  it('hides the keyboard on a tap beside the rows and keeps the bar open', () => {
    const { top, open, type, field } = setUp();
    open();
    type('zzzzzzzz');
    // Makes sure the field has focus first; otherwise the check after the tap would prove nothing.
    expect(document.activeElement).toBe(field());
    fireEvent.pointerDown(within(top()).getByText('No matches found'));
    expect(document.activeElement).not.toBe(field());
    expect(barState(top())).toBe('open');
  });

  it('hides the keyboard on the keyboard action key and keeps the query', () => {
    const { top, open, type, field } = setUp();
    open();
    type('photo');
    // Enter only unfocuses the field and sends the bar no event, so the close listener that clears
    // the text never runs.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(document.activeElement).not.toBe(field());
    expect(field().value).toBe('photo');
    expect(switchState(top())).toBe('results');
  });
});

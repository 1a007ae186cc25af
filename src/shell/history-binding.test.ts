/*
 * Checks the history binding at two levels: the pure functions that turn addresses into pages and
 * stacks into addresses, and the calls that reach the browser through `traverseBy` and
 * `bindHistory`. Small fakes stand in for the browser and record calls or entries, so no real
 * navigation takes place. The tables use hand-built pages, and the last test drives a real
 * `PageStack`.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, bindHistory, initialPath, pagesForAddress, traverseBy } from './history-binding.ts';
import { PageStack, type Page } from './page-stack.ts';

/**
 * Without an argument `win.navigation` is undefined, which is how a browser lacking that API looks
 * to `traverseBy`.
 */
function fakeWindow(navigation?: { index: number; keys: string[] }) {
  const calls: string[] = [];
  const win = {
    history: { go: (delta: number) => calls.push(`go ${delta}`) },
    navigation: navigation && {
      currentEntry: { index: navigation.index },
      entries: () => navigation.keys.map((key) => ({ key })),
      traverseTo: (key: string) => {
        calls.push(`traverseTo ${key}`);
        // Both promises reject, as when a newer navigation cuts the traversal short. `traverseBy`
        // has to catch each of them, or Vitest would report an unhandled rejection.
        return { committed: Promise.reject(new Error('aborted')), finished: Promise.reject(new Error('aborted')) };
      },
    },
  } as unknown as Window;
  return { win, calls };
}

describe('traverseBy', () => {
  it("steps over a frame's entries by going to the document's own entry", () => {
    const { win, calls } = fakeWindow({ index: 2, keys: ['dashboard', 'about', 'privacy'] });
    // Index 2 with delta -1 gives entry 1, whose key is "about".
    traverseBy(win, -1, true);
    expect(calls).toEqual(['traverseTo about']);
  });

  it.each([
    ['for pages without frames', { index: 2, keys: ['dashboard', 'about', 'privacy'] }, false],
    ['without the Navigation API', undefined, true],
    ['when the target lies outside the known entries', { index: 0, keys: ['dashboard'] }, true],
  ])('uses history.go %s', (_case, navigation, skipFrameEntries) => {
    const { win, calls } = fakeWindow(navigation);
    // The last row asks for index 0 - 1 = -1, which holds no entry, so the plain `go` takes over.
    traverseBy(win, -1, skipFrameEntries);
    expect(calls).toEqual(['go -1']);
  });
});

describe('pagesForAddress', () => {
  const routes = new Set(['/dash', '/about', '/gallery']);
  it.each([
    ['', { names: ['/dash'], hasRest: false }],
    ['/dash', { names: ['/dash'], hasRest: false }],
    ['/about', { names: ['/dash', '/about'], hasRest: false }],
    ['/gallery/file_1', { names: ['/dash', '/gallery'], hasRest: true }],
    ['/nowhere', undefined],
    ['/', undefined],
    ['/nowhere/file_1', undefined],
  ])('opens "%s" as %o', (path, pages) => {
    // "/gallery/file_1" splits into "", "gallery" and "file_1": the second part names the route
    // and the third makes `hasRest` true. "/" gives the route "/", which is not in the set,
    // whereas "" never reaches that lookup.
    expect(pagesForAddress(path, routes, '/dash')).toEqual(pages);
  });
});

const named = (name: string): Page => ({ kind: 'named', key: name, name });
const unnamed = (path?: string, overlay = false): Page => ({
  kind: 'unnamed',
  key: `u${path}`,
  render: () => null,
  overlay,
  path,
});

describe('addressOf', () => {
  const documents = new Set(['/gallery', '/other']);
  it.each([
    ['the dashboard', [named('/dash')], './#/dash'],
    ['a gallery', [named('/dash'), named('/gallery')], './gallery.html#/gallery'],
    [
      'the viewer over a gallery',
      [named('/dash'), named('/gallery'), unnamed('/gallery/file_1')],
      './gallery.html#/gallery/file_1',
    ],
    [
      'the drawer over a gallery',
      [named('/dash'), named('/gallery'), unnamed(undefined, true)],
      './gallery.html#/gallery',
    ],
    ['a page without its own document', [named('/dash'), named('/about')], './#/about'],
    [
      'a page without its own document over a gallery',
      [named('/dash'), named('/gallery'), named('/about')],
      './#/about',
    ],
    ['a gallery over a page without one', [named('/dash'), named('/about'), named('/other')], './other.html#/other'],
  ])('puts %s on its document', (_case, stack, address) => {
    // Path and document are found separately: the viewer supplies "/gallery/file_1", while the
    // named page beneath it supplies "gallery.html". The drawer has no path, so both come from the
    // gallery.
    expect(addressOf(stack, documents)).toBe(address);
  });

  it('keeps every address on the start page when no route has a document', () => {
    expect(addressOf([named('/dash'), named('/gallery')], new Set())).toBe('./#/gallery');
  });
});

describe('initialPath', () => {
  it.each([
    ['#/gallery/file_1', '/app/gallery.html', '/gallery/file_1'],
    ['', '/app/gallery.html', '/gallery'],
    ['#', '/gallery.html', '/gallery'],
    ['#/dash', '/gallery.html', '/dash'],
    ['#/', '/gallery.html', '/'],
    ['', '/app/index.html', ''],
    ['', '/app/', ''],
    ['#/about', '/', '/about'],
  ])('opens hash "%s" on "%s" at "%s"', (hash, pathname, path) => {
    // A hash of "#/" still starts with a slash once the "#" is gone and so wins over the pathname;
    // a lone "#" leaves nothing and the document decides.
    expect(initialPath({ hash, pathname })).toBe(path);
  });
});

describe('bindHistory on documents of their own', () => {
  function historyWindow() {
    const entries: string[] = [];
    let index = -1;
    const write = (how: 'push' | 'replace') => (_state: unknown, _title: string, url: string) => {
      // A push moves on one place and a replace stays; the next line lets a replace on the empty
      // list write entry 0.
      if (how === 'push') index += 1;
      index = Math.max(index, 0);
      // Drops whatever stood from the index onwards before writing, as a browser drops its forward
      // entries on a push.
      entries.splice(index, entries.length, url);
    };
    const win = {
      history: { pushState: write('push'), replaceState: write('replace'), go: () => {} },
      location: { hash: '', pathname: '/gallery.html' },
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as Window;
    return { win, entries };
  }

  it("writes the gallery's entry on its document and the dashboard's under it on the start page", () => {
    const { win, entries } = historyWindow();
    const stack = new PageStack(new Set(['/dash', '/gallery', '/about']), ['/dash', '/gallery']);
    // Binding writes at once: page 1 replaces the current entry, then page 2 is pushed.
    bindHistory(stack, win, { documents: new Set(['/gallery']) });
    expect(entries).toEqual(['./#/dash', './gallery.html#/gallery']);
    // The stack grows from 2 to 3, so a single entry is pushed and the earlier two stay untouched.
    stack.pushNamed('/about');
    expect(entries).toEqual(['./#/dash', './gallery.html#/gallery', './#/about']);
  });
});

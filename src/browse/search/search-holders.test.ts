/*
 * Drives the search bar's event queue and the publishing of search results without rendering
 * anything. Each test subscribes to a holder and records the states it publishes, so a skipped or
 * superseded state shows as a missing entry. For the loading cases the test settles the finder's
 * import promise itself, which lets edits fall before or during a load. Holders and finders are
 * made anew per test because the query counter and the pending load live in them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nth } from '../../platform/test-support/list-items.ts';
import { replaceDebugLog } from '../../startup/debug-log.ts';
import { findScreens } from './find-screens.ts';
import { runSearch } from './run-search.ts';
import { lazyScreenFinder, type FindScreens } from './screen-finder.ts';
import { SearchBarController } from './search-bar-controller.ts';
import { SearchResultsHolder } from './search-results-holder.ts';
import { galleryEntry } from '../test-support/search-fixtures.ts';

describe('SearchBarController', () => {
  it('publishes open and closed once each, sharing one focus node, and still runs the focus step', () => {
    const bar = new SearchBarController();
    const node = bar.focusNode;
    const request = vi.spyOn(node, 'requestFocus');
    const unfocus = vi.spyOn(node, 'unfocus');
    const seen: string[] = [];
    bar.subscribe((s) => {
      expect(s.focusNode).toBe(node);
      seen.push(s.kind);
    });
    // The bar starts closed, so this publishes a state equal to the current one and listeners hear
    // nothing, yet unfocus still runs. The second OpenSearch does the same with requestFocus: four
    // events, two states, two calls of each focus method.
    bar.add('CloseSearch');
    bar.add('OpenSearch');
    bar.add('OpenSearch');
    bar.add('CloseSearch');
    expect(seen).toEqual(['SearchOpen', 'SearchClosed']);
    expect(request).toHaveBeenCalledTimes(2);
    expect(unfocus).toHaveBeenCalledTimes(2);
  });

  it('handles an event added by a listener after the current one, in arrival order', () => {
    const bar = new SearchBarController();
    const seen: string[] = [];
    bar.subscribe((s) => {
      seen.push(`${s.kind}:${bar.state.kind}`);
      // The open event is still being handled here, so this call only queues the close and
      // returns. The outer add takes it up after requestFocus has run for the open.
      if (s.kind === 'SearchOpen') bar.add('CloseSearch');
    });
    bar.add('OpenSearch');
    expect(seen).toEqual(['SearchOpen:SearchOpen', 'SearchClosed:SearchClosed']);
  });
});

describe('runSearch', () => {
  const screens = [
    galleryEntry('/a', ['photo', 'gallery']),
    galleryEntry('/b', ['pictures']),
    galleryEntry('/c', ['gallery', 'images']),
  ];
  const routes = (holder: SearchResultsHolder) => holder.state.results.map((d) => d.route);

  /** A finder whose code the test delivers by hand. */
  function manualFinder() {
    // One entry per importer call, pushed synchronously by the promise executor, so the length
    // counts the loads started.
    const loads: Array<{ resolve: (find: FindScreens) => void; reject: (error: Error) => void }> = [];
    const finder = lazyScreenFinder(
      () => new Promise<FindScreens>((resolve, reject) => loads.push({ resolve, reject })),
    );
    return { finder, loads };
  }

  function recorded() {
    const holder = new SearchResultsHolder();
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(`${s.kind}:${s.results.length}`));
    return { holder, seen };
  }

  afterEach(() => replaceDebugLog(() => {}));

  it('publishes results per edit and NoQuery when the last character is deleted, at once once loaded', async () => {
    const finder = lazyScreenFinder(async () => findScreens);
    await finder.load();
    const { holder, seen } = recorded();
    // Built once because sameResults compares definitions by identity; fresh entries per edit
    // would never count as equal.
    const single = [galleryEntry('/a', ['photo', 'gallery'])];
    // "px" (one error in two) still matches, "pxq" (two in three) does not; equal states are skipped.
    for (const text of ['p', 'px', 'pxq', 'px', 'p', '']) void runSearch(text, holder, single, finder);
    // Six edits give four states: "px" after "p" and "p" after "px" find the same single screen
    // and are skipped, while "pxq" empties the list.
    expect(seen).toEqual(['QueryResults:1', 'QueryResults:0', 'QueryResults:1', 'NoQuery:0']);
    expect(holder.state.kind).toBe('NoQuery');
  });

  it.each(['gallery', 'pictures', 'g'])(
    'answers a first keystroke "%s" made before the matcher loaded with its full results',
    async (query) => {
      const { finder, loads } = manualFinder();
      const { holder, seen } = recorded();
      const done = runSearch(query, holder, screens, finder);
      expect(seen).toEqual([]);
      nth(loads, 0).resolve(findScreens);
      await done;
      expect(holder.state.kind).toBe('QueryResults');
      expect(routes(holder)).toEqual(findScreens(query, screens).map((d) => d.route));
      // Keeps the comparison above from passing on two empty lists.
      expect(routes(holder).length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['a longer query', ['g', 'ga', 'gal'], 'QueryResults', ['/c', '/a']],
    ['an emptied field', ['g', 'ga', ''], 'NoQuery', []],
    ['a query that matches nothing', ['gallery', 'zzzzz'], 'QueryResults', []],
  ])('publishes only the latest of edits made while the matcher loads: %s', async (_case, edits, kind, expected) => {
    const { finder, loads } = manualFinder();
    const { holder, seen } = recorded();
    const runs = edits.map((text) => runSearch(text, holder, screens, finder));
    // The edits share one pending load. Each edit takes a ticket, 1 to 3 for three edits, and an
    // empty query takes one too, so only the last ticket is current when the matcher arrives.
    expect(loads).toHaveLength(1);
    nth(loads, 0).resolve(findScreens);
    await Promise.all(runs);
    expect(holder.state.kind).toBe(kind);
    expect(routes(holder)).toEqual(expected);
    // Nothing superseded was published on the way.
    expect(seen).toEqual(kind === 'NoQuery' ? [] : [`QueryResults:${expected.length}`]);
  });

  it('logs a matcher that cannot load, answers the query with no matches, and loads again with the next edit', async () => {
    const log = vi.fn();
    replaceDebugLog(log);
    const { finder, loads } = manualFinder();
    const { holder, seen } = recorded();
    const first = runSearch('gallery', holder, screens, finder);
    // runSearch handles the rejection itself, so the awaited promise resolves. The finder forgets
    // the failed load, which lets the second query start a new one.
    nth(loads, 0).reject(new Error('Failed to fetch dynamically imported module'));
    await first;
    expect(log.mock.calls.map(([message]) => message)).toEqual([
      'Search matcher could not be loaded: Error: Failed to fetch dynamically imported module',
    ]);
    expect(seen).toEqual(['QueryResults:0']);
    const second = runSearch('gallery', holder, screens, finder);
    expect(loads).toHaveLength(2);
    nth(loads, 1).resolve(findScreens);
    await second;
    expect(routes(holder)).toEqual(['/c', '/a']);
  });

  // Edits made while one load fails: only the latest query is answered, and the failure logged once.
  it.each<[string, string, string[], number]>([
    ['a later query', 'images', ['QueryResults:0'], 1],
    ['an emptied field', '', [], 0],
  ])('after %s the failed load answers only the latest edit', async (_, later, expected, logged) => {
    const log = vi.fn();
    replaceDebugLog(log);
    const { finder, loads } = manualFinder();
    const { holder, seen } = recorded();
    // With "images" both edits wait on one rejected load and only ticket 2 logs and publishes.
    // With an empty query the second run never asks for the matcher, but it makes ticket 1
    // outdated, so the failure passes silently.
    const runs = [runSearch('gallery', holder, screens, finder), runSearch(later, holder, screens, finder)];
    loads[0]?.reject(new Error('offline'));
    await Promise.all(runs);
    expect([seen, log.mock.calls.length]).toEqual([expected, logged]);
  });
});

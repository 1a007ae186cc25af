/*
 * Checks which screens findScreens returns and in what order. Small hand-made lists state the
 * expected routes outright, while the shipped and enlarged catalogues are compared with a second
 * computation that rebuilds the key map for every query and ranks it without the prepared matcher.
 * findScreens remembers its prepared keys per list object, so passing the same array again
 * exercises the stored keys and passing a new array builds fresh ones.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenDefinition, ScreenEntry } from '../../catalogue/types.ts';
import { makeAppConfig } from '../../startup/app-config.ts';
import { readBuildSettings } from '../../startup/build-settings.ts';
import { findScreens, keywordMap } from './find-screens.ts';
import { MAX_PATTERN_LENGTH, matchKeyTexts, wordRulePattern } from './key-matcher.ts';
import { fuseMatches } from '../test-support/fuse-reference.ts';
import { largerCatalogue } from '../test-support/larger-catalogue.ts';
import { dashboardEntry, galleryEntry } from '../test-support/search-fixtures.ts';

const routes = (found: readonly { route: string }[]) => found.map((d) => d.route);

describe('findScreens on the shipped catalogue', () => {
  const { screens } = makeAppConfig(readBuildSettings());
  const galleries = screens.filter((e) => e.definition.kind === 'gallery').map((e) => e.definition.route);

  it.each([
    ['photo', 0.001],
    ['gallery', 0.06],
  ])('%j finds every gallery, each key scoring %d, and never the dashboard or About', (query, score) => {
    // Sorting both sides leaves rank out of the comparison, yet a missing gallery, a repeated one
    // or a screen of another kind still fails it.
    expect([...routes(findScreens(query, screens))].sort()).toEqual([...galleries].sort());
    const keys = [...keywordMap(screens).keys()];
    const matches = matchKeyTexts(query, keys);
    expect(matches).toHaveLength(keys.length);
    // "gallery" starts 6 characters into a key, so it scores 6 / 100 = 0.06; "photo" starts at 0
    // and gets the 0.001 floor, as no key equals it.
    for (const match of matches) expect(match.score).toBeCloseTo(score, 10);
  });
});

describe('findScreens', () => {
  const a = galleryEntry('/a', ['photo', 'gallery', 'zebra']);
  const b = galleryEntry('/b', ['zebra']);
  const c = galleryEntry('/c', ['photo', 'gallery', 'zebra']);
  const d = galleryEntry('/d', ['photo', 'gallery', 'owl']);

  it('keeps screens with identical keywords together, in catalogue order, at their key rank', () => {
    // The key "zebra" equals the query and scores 0, so /b leads. /a and /c share one key, where
    // the word starts at 14 and scores 0.14.
    expect(routes(findScreens('zebra', [a, b, c, d, dashboardEntry()]))).toEqual(['/b', '/a', '/c']);
  });

  it('lists a definition reached from two entries once', () => {
    // A second entry around the same definition object puts it twice under one key; the Set in
    // findScreens drops the repeat by identity.
    const twice = { definition: a.definition, presentations: new Map() };
    expect(routes(findScreens('zebra', [a, twice, b]))).toEqual(['/b', '/a']);
  });

  it.each([
    ['an empty query', '', [a, b]],
    ['a catalogue without keywords', 'photo', [dashboardEntry()]],
    ['an empty catalogue', 'photo', []],
    ['a query that matches nothing', 'qqqqqqq', [a, b]],
  ])('ends in an empty list for %s', (_name, query, screens) => {
    // The empty query returns before any keys are prepared, and lists without keywords stop at the
    // empty map; only the last case reaches the matcher.
    expect(findScreens(query as string, screens as (typeof a)[])).toEqual([]);
  });
});

/** The search computed from scratch for one query: key map, matcher over the whole key texts. */
function straightforward(query: string, screens: readonly ScreenEntry[]): ScreenDefinition[] {
  if (query.length === 0) return [];
  const map = keywordMap(screens);
  const keys = [...map.keys()];
  let matched: string[];
  if (query.length <= MAX_PATTERN_LENGTH) {
    // The reference already returns its matches in rank order, so mapping them to keys keeps that
    // order.
    matched = fuseMatches(query, keys).map(([index]) => keys[index] ?? '');
  } else {
    const words = wordRulePattern(query);
    const exact = keys.filter((k) => k.toLowerCase() === query.toLowerCase());
    // Equal keys go first and are left out of the rest, as they score 0 against 0.5 for a word
    // match. A null pattern adds nothing.
    matched = [...exact, ...keys.filter((k) => !exact.includes(k) && words?.test(k))];
  }
  // A Set keeps the first position of a repeated definition, which is its best rank.
  return [...new Set(matched.flatMap((key) => map.get(key) ?? []))];
}

describe('findScreens with its keys prepared once per catalogue', () => {
  const { screens } = makeAppConfig(readBuildSettings());
  const larger = largerCatalogue(screens, 100);
  // Gives every prefix, as a field would send them keystroke by keystroke: "sunset" yields six
  // queries from "s" to "sunset".
  const typed = (query: string) => Array.from(query, (_, i) => query.slice(0, i + 1));
  const firstKey = [...keywordMap(screens).keys()][0] ?? '';
  // The two queries starting "photo gallery images_001" are 32 and 33 characters long, one on each
  // side of the switch to the word rule.
  const queries = [
    ...typed('images_014'),
    ...typed('sunset'),
    'photo',
    'PHOTO GALLERY',
    'gallery',
    'set7 images_003',
    'set42',
    // Exact occurrences just before, at and after 60 characters into the shipped key texts.
    'images_005',
    'images_006',
    'images_007',
    'images_009',
    'imgaes_021',
    'images_019_2',
    'x',
    'qqqqqqq',
    'photo gallery images_001 images_',
    'photo gallery images_001 images_0',
    firstKey,
    firstKey.toUpperCase(),
    ' images_003  images_004 ',
  ];

  it.each([
    ['shipped', screens],
    ['100 times larger', larger],
  ])(
    'gives the same screens in the same order as the computation from scratch, on the %s catalogue',
    (_name, catalogue) => {
      for (const query of queries) {
        const expected = straightforward(query, catalogue);
        // The second argument to expect is the failure message, so it names the query that broke
        // inside the loop.
        expect(findScreens(query, catalogue), query).toEqual(expected);
        // Asked again, from the prepared keys.
        expect(findScreens(query, catalogue), query).toEqual(expected);
      }
    },
  );

  it('prepares a new list of screens afresh', () => {
    const a = galleryEntry('/a', ['zebra']);
    expect(routes(findScreens('zebra', [a]))).toEqual(['/a']);
    // Had the first list's keys been reused here, "zebra" would still find /a.
    expect(routes(findScreens('zebra', [galleryEntry('/b', ['owl'])]))).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { makeAppConfig } from '../../startup/app-config.ts';
import { readBuildSettings } from '../../startup/build-settings.ts';
import { findScreens, keywordMap } from './find-screens.ts';
import { matchKeyTexts } from './key-matcher.ts';
import { dashboardEntry, galleryEntry } from '../test-support/search-fixtures.ts';

const routes = (found: readonly { route: string }[]) => found.map((d) => d.route);

describe('findScreens on the shipped catalogue', () => {
  const { screens } = makeAppConfig(readBuildSettings());
  const galleries = screens.filter((e) => e.definition.kind === 'gallery').map((e) => e.definition.route);

  it.each([
    ['photo', 0.001],
    ['gallery', 0.06],
  ])('%j finds every gallery, each key scoring %d, and never the dashboard or About', (query, score) => {
    expect([...routes(findScreens(query, screens))].sort()).toEqual([...galleries].sort());
    const keys = [...keywordMap(screens).keys()];
    const matches = matchKeyTexts(query, keys);
    expect(matches).toHaveLength(keys.length);
    for (const match of matches) expect(match.score).toBeCloseTo(score, 10);
  });
});

describe('findScreens', () => {
  const a = galleryEntry('/a', ['photo', 'gallery', 'zebra']);
  const b = galleryEntry('/b', ['zebra']);
  const c = galleryEntry('/c', ['photo', 'gallery', 'zebra']);
  const d = galleryEntry('/d', ['photo', 'gallery', 'owl']);

  it('keeps screens with identical keywords together, in catalogue order, at their key rank', () => {
    expect(routes(findScreens('zebra', [a, b, c, d, dashboardEntry()]))).toEqual(['/b', '/a', '/c']);
  });

  it('lists a definition reached from two entries once', () => {
    const twice = { definition: a.definition, presentations: new Map() };
    expect(routes(findScreens('zebra', [a, twice, b]))).toEqual(['/b', '/a']);
  });

  it.each([
    ['an empty query', '', [a, b]],
    ['a catalogue without keywords', 'photo', [dashboardEntry()]],
    ['an empty catalogue', 'photo', []],
    ['a query that matches nothing', 'qqqqqqq', [a, b]],
  ])('ends in an empty list for %s', (_name, query, screens) => {
    expect(findScreens(query as string, screens as typeof a[])).toEqual([]);
  });
});

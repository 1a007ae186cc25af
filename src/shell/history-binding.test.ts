import { describe, expect, it } from 'vitest';
import { pagesForAddress, traverseBy } from './history-binding.ts';

function fakeWindow(navigation?: { index: number; keys: string[] }) {
  const calls: string[] = [];
  const win = {
    history: { go: (delta: number) => calls.push(`go ${delta}`) },
    navigation: navigation && {
      currentEntry: { index: navigation.index },
      entries: () => navigation.keys.map((key) => ({ key })),
      traverseTo: (key: string) => {
        calls.push(`traverseTo ${key}`);
        return { committed: Promise.reject(new Error('aborted')), finished: Promise.reject(new Error('aborted')) };
      },
    },
  } as unknown as Window;
  return { win, calls };
}

describe('traverseBy', () => {
  it("steps over a frame's entries by going to the document's own entry", () => {
    const { win, calls } = fakeWindow({ index: 2, keys: ['dashboard', 'about', 'privacy'] });
    traverseBy(win, -1, true);
    expect(calls).toEqual(['traverseTo about']);
  });

  it.each([
    ['for pages without frames', { index: 2, keys: ['dashboard', 'about', 'privacy'] }, false],
    ['without the Navigation API', undefined, true],
    ['when the target lies outside the known entries', { index: 0, keys: ['dashboard'] }, true],
  ])('uses history.go %s', (_case, navigation, skipFrameEntries) => {
    const { win, calls } = fakeWindow(navigation);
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
    expect(pagesForAddress(path, routes, '/dash')).toEqual(pages);
  });
});

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fuseMatches } from '../test-support/fuse-reference.ts';
import { BitapIndex } from './bitap.ts';

const settings = { threshold: 0.6, distance: 100 };
const matches = (query: string, texts: readonly string[]) =>
  new BitapIndex(texts, settings).search(query).map((m) => [m.index, m.score]);

// Few distinct characters, so that near misses, repeats and several candidates per text are common;
// with upper case and characters past ASCII, whose masks take the other path, and one outside the
// Basic Multilingual Plane (two UTF-16 code units).
const character = fc.constantFrom('a', 'b', 'c', 'A', ' ', '_', '1', 'é', 'É', 'ß', '🌅');
const text = (maxLength: number) => fc.array(character, { minLength: 1, maxLength }).map((chars) => chars.join(''));
const nonBlank = (maxLength: number) => text(maxLength).filter((t) => t.trim().length > 0);

describe('BitapIndex', () => {
  it('scores and orders every match as Fuse.js does', () => {
    fc.assert(
      fc.property(nonBlank(32), fc.array(nonBlank(130), { minLength: 1, maxLength: 12 }), (query, texts) => {
        expect(matches(query, texts)).toEqual(fuseMatches(query, texts));
      }),
      { numRuns: 3000, seed: 20261221 },
    );
  });

  it('answers a second query over the same prepared texts as a fresh index does', () => {
    const texts = ['photo gallery images_001', 'images_014 set3', 'sunset over water', 'ab'];
    const index = new BitapIndex(texts, settings);
    for (const query of ['images_014', 'sunset', 'photo gallery images_001', 'b', 'images_014']) {
      expect(index.search(query).map((m) => [m.index, m.score])).toEqual(matches(query, texts));
    }
  });

  it.each([
    ['equal to the query, ignoring case', 'Photo', ['photo'], [[0, 0]]],
    ['containing it at the start', 'photo', ['photo gallery'], [[0, 0.001]]],
    ['with one substitution in five characters', 'phoeo', ['photo gallery'], [[0, 0.2]]],
    ['too far in to score within the threshold', 'photo', [`${'x'.repeat(61)}photo`], []],
  ])('a text %s', (_case, query, texts, expected) => {
    expect(matches(query, texts)).toEqual(expected);
  });

  it('matches a query of spaces by its characters, like any other', () => {
    // Fuse.js answers a blank query with every text; the matching rules know no such case.
    expect(matches(' ', ['ab', 'a b', '  '])).toEqual([
      [2, 0.001],
      [1, 0.01],
    ]);
  });

  it('takes no query longer than the bit masks hold', () => {
    expect(matches('a'.repeat(33), ['a'.repeat(40)])).toEqual([]);
  });
});

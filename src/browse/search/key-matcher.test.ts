/*
 * Pins down the scores, order and limits of matchKeyTexts on its two paths. Queries of up to 32
 * characters are held to hand-computed scores and to the reference matcher over whole key texts;
 * longer ones go by the word rule, where a key holding any of the words scores 0.5 and an equal
 * key still scores 0.
 */
import { describe, expect, it } from 'vitest';
import { matchKeyTexts, wordRulePattern } from './key-matcher.ts';
import { fuseMatches } from '../test-support/fuse-reference.ts';

/**
 * "gallery" starts at 6 and "harbour" at 20, which gives the 0.06 and 0.2 expected below.
 */
const shippedKey = 'photo gallery Misty harbour at dawn Quiet forest path';
const scoreOf = (query: string, key: string) => matchKeyTexts(query, [key])[0]?.score;

describe('matchKeyTexts', () => {
  it.each([
    ['photo', shippedKey, 0.001],
    ['PHOTO', shippedKey, 0.001],
    ['gallery', shippedKey, 0.06],
    ['photo gallery', 'Photo Gallery', 0],
    ['harbour', shippedKey, 0.2],
    // One substitution in five characters at the start.
    ['phoeo', shippedKey, 0.2],
  ])('scores %j against %j as %d', (query, key, score) => {
    expect(scoreOf(query, key)).toBeCloseTo(score, 10);
  });

  it.each([
    [59, true],
    [60, true],
    [61, false],
    [75, false],
  ])('an exact occurrence %d characters in matches: %s', (offset, matches) => {
    // An exact occurrence at 60 scores 60 / 100 = 0.6, which still counts as a match; at 61 it
    // scores 0.61 and is dropped.
    const key = 'x'.repeat(offset) + 'photo';
    expect(matchKeyTexts('photo', [key]).length > 0).toBe(matches);
  });

  it.each([1, 5, 20, 32])(
    'scores a %d-character query in long keys as the matcher does over the whole text',
    (length) => {
      // The source string has exactly 32 characters, so the longest case uses all of it.
      const query = 'abcdefghijklmnopqrstuvwxyz012345'.slice(0, length);
      // The query at every offset up to well past the farthest match, exactly and with one substitution.
      const typo = `${query.slice(0, length >> 1)}#${query.slice((length >> 1) + 1)}`;
      // Each offset gives two neighbouring keys, the exact one first: for length 5 they hold
      // "abcde" and "ab#de". The 150 trailing characters keep every key long.
      const keys = Array.from({ length: 120 }, (_, offset) =>
        [query, typo].map((q) => `${'x'.repeat(offset)}${q}${'y'.repeat(150)}`),
      ).flat();
      const whole = fuseMatches(query, keys);
      // Two empty lists would agree as well, so the reference must first find a fair number of
      // matches.
      expect(whole.length).toBeGreaterThan(20);
      expect(matchKeyTexts(query, keys).map((m) => [m.index, m.score])).toEqual(whole);
    },
  );

  it('orders by score and keeps key order for equal scores', () => {
    const keys = ['zebra stripes', 'photo gallery', 'the photo', 'photo'];
    // The equal key scores 0, an occurrence at the start 0.001, and one at offset 4 scores 0.04;
    // the key without the word is left out.
    expect(matchKeyTexts('photo', keys).map((m) => [m.index, m.score])).toEqual([
      [3, 0],
      [1, 0.001],
      [2, 0.04],
    ]);
  });

  it('matches nothing for an empty query or an empty key list', () => {
    expect(matchKeyTexts('', ['photo'])).toEqual([]);
    expect(matchKeyTexts('photo', [])).toEqual([]);
  });
});

describe('queries over 32 characters', () => {
  const longQuery = 'lighthouse sunset over the harbor';

  it('use the word rule: any word occurring in the key scores 0.5', () => {
    expect(longQuery).toHaveLength(33);
    // "HARBOR" shows that case is ignored, and "sunsets" and "lighthouses" that a word may sit
    // inside a longer one.
    const keys = ['photo gallery', 'photo gallery Old HARBOR wall', 'sunsets and lighthouses'];
    expect(matchKeyTexts(longQuery, keys).map((m) => [m.index, m.score])).toEqual([
      [1, 0.5],
      [2, 0.5],
    ]);
  });

  it('still score 0 for a key equal to the query', () => {
    expect(matchKeyTexts(longQuery, ['x', longQuery.toUpperCase()]).map((m) => [m.index, m.score])).toEqual([[1, 0]]);
  });

  it('treat regular-expression characters as text', () => {
    const query = 'c++ (draft) [v2] a.b | wallpapers?';
    expect(query.length).toBeGreaterThan(32);
    // The word "a.b" must be found literally: a dot read as a wildcard would let "axb only" match
    // too.
    expect(matchKeyTexts(query, ['photo gallery', 'notes on a.b', 'axb only'])).toEqual([
      { key: 'notes on a.b', index: 1, score: 0.5 },
    ]);
  });

  it('ignore leading and trailing spaces instead of matching everything', () => {
    // An empty word cut from the outer spaces would occur in every key.
    expect(matchKeyTexts(`  ${longQuery}  `, ['photo gallery', 'quiet forest'])).toEqual([]);
    expect(wordRulePattern('   ')).toBeNull();
  });
});

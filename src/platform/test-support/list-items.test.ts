/*
 * Checks the list helpers at their edges: negative and out-of-range indexes, items that are
 * undefined, lists of the wrong length and unfilled capture groups. Failures are matched by
 * message, since the message is what a failing test shows.
 */
import { describe, expect, it } from 'vitest';
import { captured, MissingItemError, nth, only } from './list-items.ts';

describe('nth', () => {
  // Negative indexes add the length: -1 becomes 3 - 1 = 2, which reads 'c', and -3 becomes 0.
  it.each([
    [0, 'a'],
    [2, 'c'],
    [-1, 'c'],
    [-3, 'a'],
  ])('reads index %i', (index, expected) => {
    expect(nth(['a', 'b', 'c'], index)).toBe(expected);
  });

  it('returns an item that is itself undefined', () => {
    expect(nth([1, undefined, 3], 1)).toBeUndefined();
  });

  // -4 becomes position -1 and 1.5 falls between two positions, so the walk matches neither.
  it.each([3, -4, 1.5])('fails by name for index %d of three', (index) => {
    const read = () => nth(['a', 'b', 'c'], index);
    expect(read).toThrow(MissingItemError);
    expect(read).toThrow(`No item at index ${index} of a list of 3`);
  });
});

describe('only', () => {
  it('returns the single item', () => {
    expect(only([{ id: 7 }])).toEqual({ id: 7 });
  });

  it.each([[[]], [[1, 2]]])('fails for %j', (list) => {
    expect(() => only(list)).toThrow(new MissingItemError(`Expected exactly one item, found ${list.length}`));
  });
});

describe('captured', () => {
  it('returns the text of a group', () => {
    const match = /^(\w+)-(\d+)$/.exec('page-12');
    expect(match && [captured(match, 1), captured(match, 2)]).toEqual(['page', '12']);
  });

  // 'a' matches the first alternative, leaving group 2 undefined, just like a group number past
  // the end.
  it.each([
    ['a group that did not take part', /^(a)|(b)$/, 2],
    ['a group the pattern does not have', /^(a)$/, 3],
  ])('fails for %s', (_, pattern, group) => {
    const match = pattern.exec('a');
    expect(match).not.toBeNull();
    const expected = new MissingItemError(`Group ${group} is empty in the match "a"`);
    if (match) expect(() => captured(match, group)).toThrow(expected);
  });
});

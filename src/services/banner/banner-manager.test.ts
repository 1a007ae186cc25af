/*
 * Checks which slot the banner manager offers for a screen, that the choice is spread over the
 * slots, and that the shuffle behind it keeps its input intact. Random sources are passed in, so
 * each result is repeatable.
 */
import { describe, expect, it } from 'vitest';
import { dashboard, gallery, otherPlacements } from '../test-support/definitions.ts';
import { BannerManager, shuffled } from './banner-manager.ts';
import { BannerSlot } from './banner-slot.ts';

const managerWith = (...ids: string[]) => {
  const manager = new BannerManager();
  for (const id of ids) manager.addSlot(new BannerSlot(id));
  return manager;
};

describe('BannerManager.bannerFor', () => {
  it.each([
    ['a gallery with one slot', managerWith('b1'), gallery(), 'b1'],
    ['a gallery with no slots', managerWith(), gallery(), undefined],
    ['the dashboard (no banner flag)', managerWith('b1'), dashboard, undefined],
    ['a bar without the banner placement', managerWith('b1'), otherPlacements, undefined],
  ])('%s', (_name, manager, definition, expected) => {
    expect(manager.bannerFor(definition, () => 0.3)?.adUnitId).toBe(expected);
  });

  it('picks among the eligible slots at random', () => {
    const manager = managerWith('b1', 'b2', 'b3');
    // Fisher-Yates: a source stuck at 0 swaps each position with the first, one near 1 swaps nothing.
    expect(manager.bannerFor(gallery(), () => 0)?.adUnitId).toBe('b2');
    // With three slots 0.99 gives index 2, then index 1, so each position swaps with itself and b1
    // stays first. With 0 the order goes b3 b2 b1, then b2 b3 b1.
    expect(manager.bannerFor(gallery(), () => 0.99)?.adUnitId).toBe('b1');
    const seen = new Set<string>();
    let seed = 1;
    // A seeded generator: the seed stays within 1 to 2147483646, so the result is at least 0 and
    // below 1.
    const lcg = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 60; i++) seen.add(manager.bannerFor(gallery(), lcg)!.adUnitId);
    expect([...seen].sort()).toEqual(['b1', 'b2', 'b3']);
  });

  it('never holds a navigation', () => {
    let ran = false;
    expect(managerWith('b1').interceptNavigation(gallery(), () => (ran = true))).toBe(false);
    expect(ran).toBe(false);
  });
});

describe('shuffled', () => {
  it('returns a permutation and leaves the input alone', () => {
    const input = [1, 2, 3, 4, 5];
    const out = shuffled(input, () => 0.42);
    expect([...out].sort()).toEqual(input);
    expect(input).toEqual([1, 2, 3, 4, 5]);
  });

  it('refuses a source that leaves [0, 1) instead of dropping an item', () => {
    // A source returning 1 gives index 3 for three items, one past the end.
    expect(() => shuffled([1, 2, 3], () => 1)).toThrow(new RangeError('Random index 3 is outside 0..2'));
  });
});

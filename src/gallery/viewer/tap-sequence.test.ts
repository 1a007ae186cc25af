import { describe, expect, it } from 'vitest';
import { completesDoubleTap } from './tap-sequence.ts';

describe('double-tap', () => {
  const first = { at: 1000, x: 100, y: 200 };
  it.each([
    ['a quick second tap nearby', { at: 1200, x: 110, y: 210 }, true],
    ['a second tap after the wait', { at: 1300, x: 100, y: 200 }, false],
    ['a quick tap far away', { at: 1100, x: 200, y: 200 }, false],
  ])('%s → %s', (_name, next, expected) => {
    expect(completesDoubleTap(first, next)).toBe(expected);
  });
  it('a first tap completes nothing', () => {
    expect(completesDoubleTap(undefined, first)).toBe(false);
  });
});

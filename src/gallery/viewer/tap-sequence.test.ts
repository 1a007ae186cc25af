/*
 * Checks how taps are sorted into single and double ones, first the pairing rule alone and then
 * whole sequences on a fake clock. Each sequence records what was reported and at what time, so
 * the tests pin the wait as well as the outcome. They also check that no timer is left behind.
 */
import { describe, expect, it } from 'vitest';
import { createFakeTime } from '../../platform/time/fake.ts';
import { completesDoubleTap, TapSequence } from './tap-sequence.ts';

describe('double-tap', () => {
  const first = { at: 1000, x: 100, y: 200 };
  // The first pair is 200 ms and about 14 apart, within the limits of 300 ms and 40. The second is
  // exactly 300 ms apart, which is already too late; the third is soon enough but 100 away.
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

/** Taps at [time, x] (all at the same height), then a second of quiet; what was reported, and when. */
function play(taps: readonly (readonly [number, number])[]) {
  // One fake serves as both clock and timers, so tap times and waits share the same time line.
  const time = createFakeTime();
  const reported: string[] = [];
  const sequence = new TapSequence(time, time, {
    onSingleTap: () => reported.push(`single@${time.now()}`),
    onDoubleTap: (at) => reported.push(`double@${time.now()}(${at.x},${at.y})`),
  });
  for (const [at, x] of taps) {
    // Advances by the gap since the last tap, so taps must be listed in time order; waits that run
    // out on the way fire before the next tap.
    time.advance(at - time.now());
    sequence.tap(x, 50);
  }
  time.advance(1000);
  return { reported, pending: time.pending() };
}

describe('tap sequence', () => {
  // A single tap is reported 300 ms after it landed, a double-tap at its second tap. A double-tap
  // also forgets its taps, so of three quick ones the third starts afresh at 200 and reports at
  // 500. In the last case the tap at 100 replaces the one at 0 as the partner for the next, but
  // the first keeps its own timer and still reports at 300.
  it.each<[string, [number, number][], string[]]>([
    ['one tap is single once the wait is over', [[0, 10]], ['single@300']],
    [
      'a second tap nearby in time is one double-tap',
      [
        [0, 10],
        [200, 20],
      ],
      ['double@200(20,50)'],
    ],
    [
      'a second tap after the wait is a second single tap',
      [
        [0, 10],
        [350, 10],
      ],
      ['single@300', 'single@650'],
    ],
    [
      'a quick second tap far away is a single tap of its own',
      [
        [0, 10],
        [100, 200],
      ],
      ['single@300', 'single@400'],
    ],
    [
      'a third quick tap starts a new wait',
      [
        [0, 10],
        [100, 10],
        [200, 10],
      ],
      ['double@100(10,50)', 'single@500'],
    ],
    [
      'four quick taps are two double-taps',
      [
        [0, 10],
        [100, 10],
        [200, 10],
        [290, 10],
      ],
      ['double@100(10,50)', 'double@290(10,50)'],
    ],
    [
      'a double-tap next to the second of two far taps leaves the first one single',
      [
        [0, 10],
        [100, 200],
        [200, 210],
      ],
      ['double@200(210,50)', 'single@300'],
    ],
  ])('%s', (_name, taps, expected) => {
    const { reported, pending } = play(taps);
    expect(reported).toEqual(expected);
    expect(pending).toBe(0);
  });

  it('reports nothing after it is disposed, and leaves no timer behind', () => {
    const time = createFakeTime();
    const reported: string[] = [];
    const sequence = new TapSequence(time, time, {
      onSingleTap: () => reported.push('single'),
      onDoubleTap: () => reported.push('double'),
    });
    sequence.tap(10, 10);
    time.advance(150);
    // Too far from the first tap to pair with it, so two timers are waiting and disposing must
    // clear both, not just the latest.
    sequence.tap(300, 10);
    sequence.dispose();
    expect(time.pending()).toBe(0);
    time.advance(1000);
    expect(reported).toEqual([]);
  });
});

/*
 * Runs the pull reducer over whole lists of events and the paging check over single scroll
 * samples. Both are pure functions, so no element or timer is needed. A gesture case looks only at
 * the phase left after its last event.
 */
import { describe, expect, it } from 'vitest';
import { idlePull, reducePull, type PullEvent, type PullState } from './pull-gesture.ts';
import { shouldTriggerPaging } from './paging-trigger.ts';

/**
 * Folds the events from left to right, each state feeding the next, starting from idle unless
 * another state is given.
 */
const run = (events: PullEvent[], from: PullState = idlePull) => events.reduce(reducePull, from);

describe('pull to refresh', () => {
  // Travel is damped by 0.6 and must reach 48 to refresh: 200 px down gives 120 and arms, 30 px
  // gives 18 and does not. An upward drag is clamped to 0.
  it.each<[string, PullEvent[], PullState['phase']]>([
    [
      'a long pull from the top edge refreshes',
      [{ type: 'start', y: 100, scrollTop: 0 }, { type: 'move', y: 300 }, { type: 'end' }],
      'refreshing',
    ],
    [
      'a short pull from the top springs back',
      [{ type: 'start', y: 100, scrollTop: 0 }, { type: 'move', y: 130 }, { type: 'end' }],
      'idle',
    ],
    [
      'a pull from the middle never refreshes',
      [{ type: 'start', y: 100, scrollTop: 800 }, { type: 'move', y: 600 }, { type: 'end' }],
      'idle',
    ],
    [
      'an upward drag from the top does not refresh',
      [{ type: 'start', y: 300, scrollTop: 0 }, { type: 'move', y: 50 }, { type: 'end' }],
      'idle',
    ],
  ])('%s', (_name, events, phase) => {
    expect(run(events).phase).toBe(phase);
  });

  it('keeps spinning until the refresh is done, ignoring new drags', () => {
    const refreshing: PullState = { phase: 'refreshing' };
    // `toBe` compares identity, so the reducer must hand back the very same state object, not an
    // equal copy.
    expect(run([{ type: 'start', y: 0, scrollTop: 0 }, { type: 'move', y: 400 }, { type: 'end' }], refreshing)).toBe(
      refreshing,
    );
    expect(run([{ type: 'done' }], refreshing)).toBe(idlePull);
  });
});

describe('paging trigger', () => {
  // The end has a tolerance of 1 on both sides: 999.5 passes as it is at least 999, while 1040
  // exceeds 1001 and counts as overscroll. An unchanged offset is not movement towards the end.
  it.each([
    [{ offset: 1000, previousOffset: 990, maxExtent: 1000 }, true],
    [{ offset: 999.5, previousOffset: 990, maxExtent: 1000 }, true],
    [{ offset: 1000, previousOffset: 1000, maxExtent: 1000 }, false],
    [{ offset: 990, previousOffset: 1000, maxExtent: 1000 }, false],
    [{ offset: 900, previousOffset: 800, maxExtent: 1000 }, false],
    [{ offset: 1040, previousOffset: 1000, maxExtent: 1000 }, false],
  ])('%o → %s', (sample, expected) => {
    expect(shouldTriggerPaging(sample)).toBe(expected);
  });
});

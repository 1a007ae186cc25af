/*
 * Checks the damping curve and the edge state step on their own, with plain numbers and no view.
 */
import { describe, expect, it } from 'vitest';
import { nth } from '../../platform/test-support/list-items.ts';
import { NO_PULL, nextPull, rubberBand } from './rubber-band.ts';

describe('rubberBand', () => {
  it('follows less and less and never reaches the view length', () => {
    // A pull of 10 over 740 moves about 5.46, since the slope near zero is 0.55; a pull of a
    // million moves about 739, just under the length.
    const steps = [10, 50, 100, 400, 2000, 1e6].map((d) => rubberBand(d, 740));
    for (let i = 1; i < steps.length; i++) expect(nth(steps, i)).toBeGreaterThan(nth(steps, i - 1));
    expect(steps[0]).toBeGreaterThan(5);
    expect(steps[0]).toBeLessThan(10);
    expect(steps[steps.length - 1]).toBeLessThan(740);
  });

  // A zero length returns early, which keeps the formula from dividing by zero.
  it.each([
    [0, 740, 0],
    [100, 0, 0],
  ])('pull %d in a view %d long moves %d', (pull, extent, moved) => {
    expect(rubberBand(pull, extent)).toBe(moved);
  });

  it('is the same either way', () => {
    expect(rubberBand(-120, 360)).toBeCloseTo(-rubberBand(120, 360), 12);
  });
});

describe('nextPull', () => {
  it('starts when the view is at its start and the finger keeps pulling towards it', () => {
    const started = nextPull(NO_PULL, 300, true, false, true);
    expect(started).toEqual({ origin: 300, pull: 0 });
    expect(nextPull(started, 340, true, false, true)).toEqual({ origin: 300, pull: 40 });
  });

  it('does not start in the middle of the content', () => {
    expect(nextPull(NO_PULL, 300, false, false, true)).toBe(NO_PULL);
  });

  it('ends when the finger comes back past its origin, so native scrolling takes over', () => {
    const pulling = { origin: 300, pull: 40 };
    // 290 - 300 is -10, which is no pull past the start, so the origin is dropped and a later pull
    // has to begin anew.
    expect(nextPull(pulling, 290, true, false, false)).toBe(NO_PULL);
  });

  it('pulls past the end with the finger moving backwards', () => {
    // The first move at an edge has pull 0, which fits either sign; the end flag then lets the
    // negative distance through.
    const started = nextPull(NO_PULL, 300, false, true, false);
    expect(nextPull(started, 250, false, true, false)).toEqual({ origin: 300, pull: -50 });
  });
});

/*
 * Checks how a row of parts takes over a new width, first on plain step values and then through
 * the hook rendered with three parts. Both halves read the result with widthOf for indices 0 to 2,
 * so an expected row shows which parts have changed. Fake timers let the rendered half move one
 * idle callback at a time.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FluidCorrection, retarget, settledSteps, stepForward, useStepwiseWidth, widthOf } from './stepwise-width.ts';

describe('width steps', () => {
  it.each([
    [
      'a fluid first correction starts with no part done',
      settledSteps(360),
      412,
      true,
      { from: 360, to: 412, done: 0 },
    ],
    ['any other change applies at once', settledSteps(360), 412, false, settledSteps(412)],
    ['a change while stepping applies at once', { from: 360, to: 412, done: 2 }, 800, true, settledSteps(800)],
  ])('%s', (_, steps, width, fluid, expected) => {
    expect(retarget(steps, width, fluid)).toEqual(expected);
  });

  it('keeps the same steps while the width stays', () => {
    const steps = { from: 360, to: 412, done: 1 };
    // Identity matters here, not just equality: the hook sets state during render whenever
    // retarget returns another object, so a fresh copy would make it render again without end.
    expect(retarget(steps, 412, true)).toBe(steps);
  });

  it('moves one part at a time to the new width and settles after the last', () => {
    let steps = retarget(settledSteps(360), 412, true);
    const shown: number[][] = [];
    // With three parts, done goes 0, 1, 2 and then Infinity, as 2 + 1 reaches the count. The loop
    // records three rows and the settled one is added after it.
    while (steps.done !== Infinity) {
      shown.push([0, 1, 2].map((i) => widthOf(steps, i)));
      steps = stepForward(steps, 3);
    }
    shown.push([0, 1, 2].map((i) => widthOf(steps, i)));
    expect(shown).toEqual([
      [360, 360, 360],
      [412, 360, 360],
      [412, 412, 360],
      [412, 412, 412],
    ]);
  });
});

describe('useStepwiseWidth', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function Parts({ width, fluid }: { width: number; fluid: boolean }) {
    return (
      <FluidCorrection.Provider value={fluid}>
        <Shown width={width} />
      </FluidCorrection.Provider>
    );
  }
  function Shown({ width }: { width: number }) {
    const steps = useStepwiseWidth(width, 3);
    return <output>{[0, 1, 2].map((i) => widthOf(steps, i)).join(' ')}</output>;
  }
  const shown = (view: ReturnType<typeof render>) => view.container.querySelector('output')?.textContent;

  it('after a fluid first correction gives one part the new width at each idle moment', async () => {
    const view = render(<Parts width={360} fluid={false} />);
    view.rerender(<Parts width={412} fluid />);
    expect(shown(view)).toBe('360 360 360');
    const seen = [];
    for (let task = 0; task < 3; task++) {
      // The act call also flushes the effect that follows the commit, and that effect asks for the
      // next idle callback.
      await act(async () => {
        await vi.advanceTimersToNextTimerAsync();
      });
      seen.push(shown(view));
    }
    expect(seen).toEqual(['412 360 360', '412 412 360', '412 412 412']);
  });

  it('applies a resize to every part in the same render', () => {
    const view = render(<Parts width={360} fluid={false} />);
    view.rerender(<Parts width={412} fluid={false} />);
    expect(shown(view)).toBe('412 412 412');
    // Settled steps make the effect return before it asks for idle time, so no timer is left.
    expect(vi.getTimerCount()).toBe(0);
  });
});

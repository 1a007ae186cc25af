import { createContext, startTransition, useContext, useEffect, useState } from 'react';
import { browserIdle } from '../../platform/offline/warm-thumbnails.ts';

/**
 * True while the dashboard's width is the first measure of a page rendered ahead to fit any width:
 * its boxes already show that width, so the parts may take the new figures one at a time.
 */
export const FluidCorrection = createContext(false);

/** Which width each of a row of parts shows: parts before `done` show `to`, the others still `from`. */
export interface WidthSteps {
  readonly from: number;
  readonly to: number;
  readonly done: number;
}

export const settledSteps = (width: number): WidthSteps => ({ from: width, to: width, done: Infinity });

/**
 * The steps after the width became `width`. A correction of a fluid first layout starts from none
 * done; any other change (a rotation, a resize) applies to every part at once, since their boxes
 * show fixed figures of the old width.
 */
export function retarget(steps: WidthSteps, width: number, fluid: boolean): WidthSteps {
  if (steps.to === width) return steps;
  return fluid && steps.done === Infinity ? { from: steps.to, to: width, done: 0 } : settledSteps(width);
}

/** One more part done; past the last one the steps are settled. */
export function stepForward(steps: WidthSteps, count: number): WidthSteps {
  return steps.done + 1 >= count ? settledSteps(steps.to) : { ...steps, done: steps.done + 1 };
}

export const widthOf = (steps: WidthSteps, index: number): number => (index < steps.done ? steps.to : steps.from);

/**
 * The width each of `count` parts renders at. After the fluid first layout's correction, one part
 * takes the new width per idle callback (each its own small commit) instead of all of them in one long one;
 * the page looks the same meanwhile, as the parts not yet done still show their fluid boxes.
 */
export function useStepwiseWidth(width: number, count: number): WidthSteps {
  const fluid = useContext(FluidCorrection);
  const [steps, setSteps] = useState(() => settledSteps(width));
  const current = retarget(steps, width, fluid);
  // Adjusted while rendering: the parts must not show the new width for one commit first.
  if (current !== steps) setSteps(current);
  useEffect(() => {
    if (current.done === Infinity) return;
    let live = true;
    // At idle: what the page asked for at idle before (the closed drawer, which an early swipe from
    // the edge needs) comes first.
    browserIdle(() => {
      if (live) startTransition(() => setSteps((now) => (now.to === current.to ? stepForward(now, count) : now)));
    });
    return () => {
      live = false;
    };
  }, [current, count]);
  return current;
}

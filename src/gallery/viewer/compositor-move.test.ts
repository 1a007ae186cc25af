/*
 * Checks `place` on a stand-alone fake element whose `animate` only records its calls. No
 * animation advances by itself: a test sets `progress` on a record, and `place` reads that value
 * back through the fake animation when the next move interrupts it. The assertions look at the
 * final style transform and at the recorded keyframes.
 */
import { describe, expect, it } from 'vitest';
import { MOVE_MS, place } from './compositor-move.ts';

/** An element whose animations record their keyframes and report the progress the test sets. */
function fakeElement({ canAnimate = true } = {}) {
  const animations: { keyframes: Keyframe[]; duration: number; cancelled: boolean; progress: number }[] = [];
  const el = {
    style: { transform: '' },
    animate: canAnimate
      ? (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
          // The record is shared with the returned animation, so a test that changes `progress`
          // later changes what `playState` and `getComputedTiming` report.
          const record = { keyframes, duration: Number(options.duration), cancelled: false, progress: 0 };
          animations.push(record);
          return {
            get playState() {
              // A cancelled animation no longer counts as running, so `place` has to read the
              // progress before it cancels.
              return record.cancelled || record.progress >= 1 ? 'finished' : 'running';
            },
            effect: { getComputedTiming: () => ({ progress: record.progress }) },
            cancel: () => {
              record.cancelled = true;
            },
            onfinish: null,
          };
        }
      : undefined,
  };
  return { el: el as unknown as HTMLElement, animations };
}

/**
 * The transforms of each animation in the order they were started, one inner list of from and to
 * per move.
 */
const moves = (f: ReturnType<typeof fakeElement>) => f.animations.map((a) => a.keyframes.map((k) => k.transform));

describe('place', () => {
  it('places at once without an animation when not asked to ease', () => {
    const f = fakeElement();
    place(f.el, { x: -396, y: 0 }, false);
    expect(f.el.style.transform).toBe('translate3d(-396px, 0px, 0)');
    expect(f.animations).toHaveLength(0);
  });

  it('eases from where it was placed to the new place, which the style holds at once', () => {
    const f = fakeElement();
    place(f.el, { x: -300, y: 0 }, false);
    place(f.el, { x: -396, y: 0 }, true);
    expect(f.el.style.transform).toBe('translate3d(-396px, 0px, 0)');
    expect(moves(f)).toEqual([['translate3d(-300px, 0px, 0)', 'translate3d(-396px, 0px, 0)']]);
    expect(f.animations[0]?.duration).toBe(MOVE_MS);
  });

  it('starts a move that interrupts another from where that one has got to', () => {
    const f = fakeElement();
    place(f.el, { x: 0, y: 0, scale: 1 }, false);
    place(f.el, { x: 100, y: -40, scale: 2 }, true);
    const first = f.animations[0];
    // A quarter of the way from (0, 0) at scale 1 to (100, -40) at scale 2 is (25, -10) at scale
    // 1.25, where the second move must start. The fake applies no easing, as the reported progress
    // is taken to be eased already.
    if (first) first.progress = 0.25;
    place(f.el, { x: 0, y: 0, scale: 1 }, true);
    expect(first?.cancelled).toBe(true);
    expect(moves(f)[1]).toEqual(['translate3d(25px, -10px, 0) scale(1.25)', 'translate3d(0px, 0px, 0) scale(1)']);
  });

  it.each([
    ['to the place it is already at', true, { x: 5, y: 0 }],
    ['where the browser has no animations', false, { x: 9, y: 0 }],
  ])('only writes the transform %s', (_name, canAnimate, to) => {
    const f = fakeElement({ canAnimate });
    place(f.el, { x: 5, y: 0 }, false);
    // Both cases ask for easing, so it is the equal placement or the absent `animate` that
    // prevents the animation.
    place(f.el, to, true);
    expect(f.el.style.transform).toBe(`translate3d(${to.x}px, 0px, 0)`);
    expect(f.animations).toHaveLength(0);
  });
});

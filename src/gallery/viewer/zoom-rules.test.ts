/*
 * Pins down the viewer's zoom arithmetic with plain numbers and no rendering. One phone-sized area
 * is set against pictures of different shapes, and the cases go from scales and their bounds,
 * through the double-tap cycle and what a pinch reports, to how far a picture may be panned.
 * Expected values are mostly written as ratios of the sizes, so a failure points at the rule that
 * moved.
 */
import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  controlsAfterReport,
  coveringScale,
  fittedScale,
  nextScaleStateOnDoubleTap,
  offsetForFocus,
  scaleBounds,
  scaleForState,
  scaleStateAfterGesture,
  swipesPages,
  zoomForState,
  type ScaleState,
} from './zoom-rules.ts';

const phone = { width: 360, height: 740 };
const portrait = { width: 1080, height: 1920 };
const landscape = { width: 1920, height: 1080 };

describe('fitted and covering scales', () => {
  it.each([
    ['portrait picture', portrait, 1 / 3, 740 / 1920],
    ['landscape picture', landscape, 360 / 1920, 740 / 1080],
    ['square picture', { width: 1000, height: 1000 }, 0.36, 0.74],
  ])('%s on a phone', (_name, image, fitted, covering) => {
    // The smaller of the two side ratios fits and the larger covers: for the portrait picture
    // 360/1080 is 0.333 and 740/1920 is 0.385.
    expect(fittedScale(image, phone)).toBeCloseTo(fitted, 6);
    expect(coveringScale(image, phone)).toBeCloseTo(covering, 6);
    expect(scaleBounds(image, phone)).toEqual({
      min: fittedScale(image, phone),
      initial: fittedScale(image, phone),
      max: 2 * coveringScale(image, phone),
    });
  });
});

describe('double-tap cycle', () => {
  it.each<[ScaleState, ScaleState]>([
    ['fitted', 'covering'],
    ['covering', 'fitted'],
    ['originalSize', 'fitted'],
    ['zoomedIn', 'fitted'],
    ['zoomedOut', 'fitted'],
  ])('%s → %s', (from, to) => {
    expect(nextScaleStateOnDoubleTap(from)).toBe(to);
  });

  it.each<[ScaleState, number]>([
    ['fitted', 1 / 3],
    ['covering', 740 / 1920],
    ['originalSize', (740 / 1920) * 2], // 1:1 is beyond twice covering, so it is held at the maximum
    ['zoomedIn', 0.5],
    ['zoomedOut', 0.5],
  ])('%s asks for scale %f', (state, scale) => {
    // The current scale of 0.5 comes back only for the two gesture states; the other states ignore
    // it.
    expect(scaleForState(state, portrait, phone, 0.5)).toBeCloseTo(scale, 6);
  });

  it('covering keeps the tapped point still where the edges allow; a state reached already moves nothing', () => {
    const fitted = { scale: fittedScale(portrait, phone), x: 0, y: 0 };
    // About the tapped point, y would move to -200 + 200 * 1.15625 = 31.25, but no spare height is
    // left, so it is clamped to 0. The x limit is (416.25 - 360) / 2 = 28.125, so -15.625 stands.
    const covering = zoomForState(fitted, 'covering', { x: 100, y: -200 }, portrait, phone);
    // Scaled 1.15625 times: x keeps the point (100 - 115.625); covering fills the height exactly, so y stays 0.
    expect(covering?.scale).toBeCloseTo(740 / 1920, 9);
    expect(covering?.x).toBeCloseTo(-15.625, 9);
    expect(covering?.y).toBe(0);
    expect(zoomForState(fitted, 'fitted', { x: 100, y: -200 }, portrait, phone)).toBeUndefined();
  });

  it('original size is one image pixel per logical pixel when that lies within the bounds', () => {
    // The bounds here run from 0.72 to about 1.64, so 1 passes through unclamped.
    expect(scaleForState('originalSize', { width: 500, height: 900 }, phone, 0.2)).toBe(1);
  });
});

describe('pinch reports', () => {
  const bounds = scaleBounds(portrait, phone);
  it.each([
    ['enlarged', bounds.initial * 1.5, 'zoomedIn', false],
    ['left at the fitted size', bounds.initial, 'zoomedOut', true],
    ['within rounding of fitted', bounds.initial * 1.0004, 'zoomedOut', true],
    ['shrunk below fitted', bounds.initial * 0.7, 'zoomedOut', true],
  ] as const)('%s reports %s; controls shown again: %s', (_name, scale, state, shows) => {
    // The tolerance is a thousandth of the initial scale, so 1.0004 times still counts as fitted.
    const reported = scaleStateAfterGesture(scale, bounds);
    expect(reported).toBe(state);
    expect(controlsAfterReport(false, reported)).toBe(shows);
    // Swiping shares the threshold of the report, so a page swipes exactly when the controls
    // return.
    expect(swipesPages(scale, bounds)).toBe(shows);
  });
});

describe('panning bounds', () => {
  it('keeps a picture smaller than the area centred and stops a larger one at its edges', () => {
    const fitted = fittedScale(portrait, phone);
    // The fitted picture is 360 by 640, leaving no room to pan on either axis.
    expect(clampOffset({ x: 50, y: -80 }, fitted, portrait, phone)).toEqual({ x: 0, y: 0 });
    const zoomed = 2 * coveringScale(portrait, phone);
    const max = { x: (1080 * zoomed - 360) / 2, y: (1920 * zoomed - 740) / 2 };
    // At this scale the picture is 832.5 by 1480, so the limits are 236.25 and 370.
    expect(clampOffset({ x: 10_000, y: -10_000 }, zoomed, portrait, phone)).toEqual({ x: max.x, y: -max.y });
    expect(clampOffset({ x: 12, y: 8 }, zoomed, portrait, phone)).toEqual({ x: 12, y: 8 });
  });

  it('zooming about a point keeps that point still', () => {
    const focus = { x: 100, y: -50 };
    // Doubling about (100, -50) gives the offset (-100, 50); no edge clamping happens in this
    // function.
    const next = offsetForFocus({ x: 0, y: 0 }, focus, 1, 2);
    // The picture point under the focus was at focus/1 before; after scaling it sits at next + focus*2.
    expect(next.x + focus.x * 2).toBeCloseTo(focus.x, 9);
    expect(next.y + focus.y * 2).toBeCloseTo(focus.y, 9);
  });
});

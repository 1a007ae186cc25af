/*
 * Checks how a pinch and a single zoom step move and settle a picture. A pinch runs through the
 * reducer as start, moves, end: moves follow the fingers unbounded, and the end clamps scale and
 * offset and reports a state. A step does all of that in one call. Expected scales are derived
 * from the computed bounds, not written out as numbers.
 */
import { describe, expect, it } from 'vitest';
import { reducePinch, startPinch, zoomStep, type PinchState } from './pinch-gesture.ts';
import { scaleBounds, type Zoom } from './zoom-rules.ts';

const area = { width: 360, height: 740 };
const image = { width: 1080, height: 1920 };
const bounds = scaleBounds(image, area);
const fitted: Zoom = { scale: bounds.initial, x: 0, y: 0 };

describe('pinch', () => {
  it('keeps the picture point between the fingers under them while it scales', () => {
    const focus = { x: 80, y: -120 };
    // With the focus at (80, -120) and a scale of 3x, the offset must become (-160, 240): -160 +
    // 240 gives 80 again, and 240 - 360 gives -120.
    const pinch = reducePinch(startPinch(fitted, focus), { type: 'move', scale: bounds.initial * 3 });
    // That point sat at `focus` at the start; scaled 3x about the picture's centre it must still be there.
    expect(pinch.zoom.x + focus.x * 3).toBeCloseTo(focus.x, 9);
    expect(pinch.zoom.y + focus.y * 3).toBeCloseTo(focus.y, 9);
  });

  it.each([
    ['beyond the maximum settles at the maximum', bounds.max * 1.4, bounds.max, 'zoomedIn'],
    ['half way up stays where the fingers left it', bounds.initial * 1.5, bounds.initial * 1.5, 'zoomedIn'],
    ['below the fitted size settles fitted and centred', bounds.initial * 0.6, bounds.initial, 'zoomedOut'],
    ['back to the fitted size reports zoomed out', bounds.initial, bounds.initial, 'zoomedOut'],
  ] as const)('a pinch %s', (_name, reached, settled, report) => {
    const focus = { x: 150, y: 300 };
    let pinch: PinchState = startPinch(fitted, focus);
    // The move has to come first: the end takes its offset from the last move and only clamps it,
    // without looking at the focus again.
    pinch = reducePinch(pinch, { type: 'move', scale: reached });
    pinch = reducePinch(pinch, { type: 'end', scale: reached, image, area });
    expect(pinch).toMatchObject({ phase: 'ended', report });
    expect(pinch.zoom.scale).toBeCloseTo(settled, 9);
    // However far it went, the settled picture's edges stay outside the screen's (or it is centred).
    const room = { x: Math.max(0, (1080 * settled - 360) / 2), y: Math.max(0, (1920 * settled - 740) / 2) };
    expect(Math.abs(pinch.zoom.x)).toBeLessThanOrEqual(room.x + 1e-9);
    expect(Math.abs(pinch.zoom.y)).toBeLessThanOrEqual(room.y + 1e-9);
  });

  it('an ended pinch takes no more moves', () => {
    const pinch = startPinch(fitted, { x: 0, y: 0 });
    const ended = reducePinch(pinch, { type: 'end', scale: bounds.initial * 2, image, area });
    // Compared by identity: the very same state object comes back, not an equal copy.
    expect(reducePinch(ended, { type: 'move', scale: bounds.initial * 4 })).toBe(ended);
  });
});

describe('wheel and key steps', () => {
  it.each([
    ['in', bounds.initial * 1.25, bounds.initial * 1.25, 'zoomedIn'],
    ['out past the fitted size', bounds.initial * 0.5, bounds.initial, 'zoomedOut'],
    ['in past the maximum', bounds.max * 3, bounds.max, 'zoomedIn'],
  ] as const)('a step %s', (_name, to, settled, report) => {
    // Unlike a pinch, a step clamps the scale before working out the offset, while its report
    // still reads the scale asked for.
    const step = zoomStep(fitted, to, { x: 0, y: 0 }, image, area);
    expect(step.report).toBe(report);
    expect(step.zoom.scale).toBeCloseTo(settled, 9);
  });
});

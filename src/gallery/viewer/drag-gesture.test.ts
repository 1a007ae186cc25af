/*
 * Feeds lists of drag events through `reduceDrag` and checks the state they end in. The reducer
 * keeps nothing between calls, so `run` folds each list from `idleDrag` with one fixed frame. The
 * choice of frame decides the path: the fitted one turns pages, the zoomed one pans.
 */
import { describe, expect, it } from 'vitest';
import { idleDrag, reduceDrag, type DragEvent, type DragFrame, type DragState } from './drag-gesture.ts';
import { coveringScale, fittedScale } from './zoom-rules.ts';

const area = { width: 360, height: 740 };
const image = { width: 1080, height: 1920 };
const fitted: DragFrame = { count: 5, scale: fittedScale(image, area), image, area };
/**
 * Twice the covering scale is well above the fitted one, so a drag on this frame pans.
 */
const zoomed: DragFrame = { ...fitted, scale: 2 * coveringScale(image, area) };
/**
 * The 360 px area width plus a 36 px gap, so a drag of -198 px from page 2 stands at page 2.5.
 */
const EXTENT = 396; // one page: the screen width and the gap

const start = (page: number, multiTouch = false): DragEvent => ({
  type: 'start',
  multiTouch,
  page,
  offset: { x: 0, y: 0 },
});
const move = (dx: number, dy = 0, pinching = false): DragEvent => ({ type: 'move', dx, dy, pinching });
/**
 * The distance is passed again because settling works from the `dx` of the end event and not from
 * the page the last move reached.
 */
const end = (dx: number, velocityX = 0): DragEvent => ({ type: 'end', dx, velocityX });
const run = (events: DragEvent[], frame: DragFrame) =>
  events.reduce<DragState>((s, e) => reduceDrag(s, e, frame), idleDrag);

describe('drag', () => {
  // The pinch case has a plain move after the pinching one on purpose: the drag must stay ignored
  // although the pinch flag is off again, and its end then gives idle, not a page to settle on.
  it.each<[string, DragEvent[], DragFrame, DragState]>([
    [
      'a fitted picture follows the finger across pages',
      [start(2), move(-EXTENT / 2)],
      fitted,
      { mode: 'page', basePage: 2, page: 2.5 },
    ],
    [
      'half a page and more turns to the next',
      [start(2), move(-0.6 * EXTENT), end(-0.6 * EXTENT)],
      fitted,
      { mode: 'settle', page: 3 },
    ],
    ['a short slow drag springs back', [start(2), move(-50), end(-50, 0.1)], fitted, { mode: 'settle', page: 2 }],
    ['the last page stays the last', [start(4), move(-300), end(-300, 1)], fitted, { mode: 'settle', page: 4 }],
    ['a second finger down from the start is ignored', [start(2, true), move(-300), end(-300, 1)], fitted, idleDrag],
    [
      'a pinch that joins a page drag stops it turning',
      [start(2), move(-100), move(-300, 0, true), move(-350), end(-350, 1)],
      fitted,
      idleDrag,
    ],
    [
      'a zoomed picture pans instead of turning',
      [start(2), move(-100, 40)],
      zoomed,
      { mode: 'pan', start: { x: 0, y: 0 }, offset: { x: -100, y: 40 } },
    ],
    ['a zoomed picture ends its pan without a page turn', [start(2), move(-300), end(-300, 1)], zoomed, idleDrag],
  ])('%s', (_name, events, frame, expected) => {
    expect(run(events, frame)).toEqual(expected);
  });

  it('a pan stops at the picture edges', () => {
    // The offset is measured from the centre, so the limit on each side is half of what overhangs
    // the area. At this scale the picture is 832.5 x 1480, which leaves 236.25 px sideways and 370
    // px up and down.
    const limit = { x: (1080 * zoomed.scale - 360) / 2, y: (1920 * zoomed.scale - 740) / 2 };
    const panned = run([start(2), move(-5000, 5000)], zoomed);
    expect(panned).toMatchObject({ mode: 'pan', offset: { x: -limit.x, y: limit.y } });
  });
});

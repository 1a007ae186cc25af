import { useGesture } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Clock, Timers } from '../../platform/time/index.ts';
import { idleDrag, reduceDrag, type DragFrame, type DragState } from './drag-gesture.ts';
import type { PagerMotion } from './pager-motion.ts';
import { reducePinch, startPinch, type PinchState } from './pinch-gesture.ts';
import { TapSequence } from './tap-sequence.ts';
import { scaleBounds, type Point, type ScaleState, type Size } from './zoom-rules.ts';

// A finger that lifts this soon after a pinch is the pinch's own, not the start of a drag.
const AFTER_PINCH_MS = 200;

export interface PagerGestureOptions {
  readonly target: RefObject<HTMLDivElement | null>;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly motion: PagerMotion;
  /** The settled page. */
  readonly page: number;
  readonly count: number;
  readonly image: Size;
  readonly area: Size;
  readonly settleOn: (page: number) => void;
  /** Zooms to `scale` about a point relative to the area's centre, as a wheel step does. */
  readonly zoomAbout: (scale: number, focus: Point) => void;
  readonly pinchEnded: (report: ScaleState) => void;
  readonly onSingleTap: () => void;
  readonly onDoubleTap: (focus: Point) => void;
}

/** Drag, pinch, wheel and taps on the pager, turned into page turns, pans, zooms and taps. */
export function usePagerGestures(options: PagerGestureOptions): void {
  const { target, clock, timers, motion, page, count, image, area } = options;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [taps] = useState(
    () =>
      new TapSequence(clock, timers, {
        onSingleTap: () => latest.current.onSingleTap(),
        onDoubleTap: (at) => latest.current.onDoubleTap(focusOf(latest.current.target, at.x, at.y)),
      }),
  );
  useEffect(() => () => taps.dispose(), [taps]);
  const pinchedAt = useRef(Number.NEGATIVE_INFINITY);
  const frame = (): DragFrame => ({ count, scale: motion.zoom().scale, image, area });

  useGesture(
    {
      onDrag: ({ first, last, tap, movement: [mx, my], velocity: [vx], xy: [px, py], memo, pinching, touches }) => {
        // A tap arrives as one call once the pointer is up (the library leaves first/last unset then).
        if (tap) {
          taps.tap(px, py);
          return memo;
        }
        let drag = (memo as DragState | undefined) ?? idleDrag;
        if (first || drag.mode === 'idle') {
          const multiTouch = Boolean(pinching) || touches > 1 || clock.now() - pinchedAt.current < AFTER_PINCH_MS;
          const { x, y } = motion.zoom();
          drag = reduceDrag(drag, { type: 'start', multiTouch, page, offset: { x, y } }, frame());
        }
        drag = reduceDrag(drag, { type: 'move', dx: mx, dy: my, pinching: Boolean(pinching) }, frame());
        if (drag.mode === 'page') motion.showPage(drag.page, false);
        if (drag.mode === 'pan') motion.showZoom({ scale: motion.zoom().scale, ...drag.offset }, false);
        if (!last) return drag;
        const released = reduceDrag(drag, { type: 'end', dx: mx, velocityX: vx }, frame());
        if (released.mode === 'settle') latest.current.settleOn(released.page);
        return drag;
      },
      onPinch: ({ first, last, offset: [scale], origin: [ox, oy], memo }) => {
        pinchedAt.current = clock.now();
        let pinch = (first || !memo ? startPinch(motion.zoom(), focusOf(target, ox, oy)) : memo) as PinchState;
        // A second finger stops a page drag where it began.
        if (first && motion.page() !== page) motion.showPage(page, true);
        pinch = reducePinch(pinch, last ? { type: 'end', scale, image, area } : { type: 'move', scale });
        motion.showZoom(pinch.zoom, pinch.phase === 'ended');
        if (pinch.phase === 'ended') latest.current.pinchEnded(pinch.report);
        return pinch;
      },
      onWheel: ({ event, delta: [, dy] }) => {
        if (event.ctrlKey || dy === 0) return;
        const focus = focusOf(target, event.clientX, event.clientY);
        latest.current.zoomAbout(motion.zoom().scale * Math.exp(-dy / 400), focus);
      },
    },
    {
      target,
      eventOptions: { passive: false },
      drag: { filterTaps: true, pointer: { capture: false } },
      pinch: {
        from: () => [motion.zoom().scale, 0],
        scaleBounds: () => {
          const b = scaleBounds(image, area);
          return { min: b.min * 0.5, max: b.max * 1.5 };
        },
        rubberband: true,
      },
    },
  );
}

/** A point on the screen as an offset from the pager's centre. */
function focusOf(target: RefObject<HTMLElement | null>, clientX: number, clientY: number): Point {
  const rect = target.current?.getBoundingClientRect();
  return rect ? { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 } : { x: 0, y: 0 };
}

import type { Clock, TimerHandle, Timers } from '../../platform/time/index.ts';
import type { Point } from './zoom-rules.ts';

export interface TapRecord {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

/** How long a single tap waits to learn that it was not the first half of a double-tap. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

/** Whether this tap completes a double-tap with the one before: soon enough and close enough. */
export function completesDoubleTap(previous: TapRecord | undefined, next: TapRecord): boolean {
  return (
    previous !== undefined &&
    next.at - previous.at < DOUBLE_TAP_MS &&
    Math.hypot(next.x - previous.x, next.y - previous.y) < DOUBLE_TAP_SLOP
  );
}

export interface TapHandlers {
  readonly onSingleTap: () => void;
  readonly onDoubleTap: (at: Point) => void;
}

/**
 * Tells single taps from double-taps: a tap counts as single only once the double-tap wait has
 * passed without a second tap nearby; a second tap in time cancels it and counts as a double-tap.
 */
export class TapSequence {
  private last: { readonly tap: TapRecord; readonly handle: TimerHandle } | undefined;
  private readonly waiting = new Set<TimerHandle>();

  constructor(
    private readonly clock: Clock,
    private readonly timers: Timers,
    private readonly handlers: TapHandlers,
  ) {}

  tap(x: number, y: number): void {
    const tap = { at: this.clock.now(), x, y };
    const last = this.last;
    if (last && completesDoubleTap(last.tap, tap)) {
      this.last = undefined;
      this.timers.clearTimeout(last.handle);
      this.waiting.delete(last.handle);
      this.handlers.onDoubleTap({ x, y });
      return;
    }
    // A tap far from a waiting one is a single tap of its own; both wait out their time.
    const handle = this.timers.setTimeout(() => {
      this.waiting.delete(handle);
      this.handlers.onSingleTap();
    }, DOUBLE_TAP_MS);
    this.waiting.add(handle);
    this.last = { tap, handle };
  }

  /** Drops the taps still waiting; nothing is reported after this. */
  dispose(): void {
    for (const handle of this.waiting) this.timers.clearTimeout(handle);
    this.waiting.clear();
    this.last = undefined;
  }
}

import type { ScaleState } from './zoom-rules.ts';

/**
 * The zoom state of the picture on screen, shared by all pages. Changes asked for (double-tap,
 * zoom button, a new page) are made and reported only when they change the state; what a gesture
 * leaves is reported every time, also when it repeats the state before: each zoomed-out pinch
 * brings the controls back, not only the first of a row.
 */
export class ScaleStateOwner {
  private current: ScaleState = 'fitted';

  constructor(private readonly onReport: (state: ScaleState) => void) {}

  get state(): ScaleState {
    return this.current;
  }

  /** Returns whether the state changed (and so whether the picture must move to it). */
  request(next: ScaleState): boolean {
    if (next === this.current) return false;
    this.current = next;
    this.onReport(next);
    return true;
  }

  /** A pinch, the wheel or a key left the picture zoomed in or out. */
  gestureEnded(reached: ScaleState): void {
    this.current = reached;
    this.onReport(reached);
  }
}

import type { ScaleState } from './zoom-rules.ts';

/**
 * The zoom state of the picture on screen, shared by all pages; every change is reported by the
 * callback. A state equal to the current one is not reported.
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
    this.request(reached);
  }
}

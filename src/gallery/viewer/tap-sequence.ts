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
  return previous !== undefined && next.at - previous.at < DOUBLE_TAP_MS && Math.hypot(next.x - previous.x, next.y - previous.y) < DOUBLE_TAP_SLOP;
}

export interface ScrollSample {
  readonly offset: number;
  readonly previousOffset: number;
  readonly maxExtent: number;
}

// Sub-pixel scroll positions on high-density screens never reach the integer maximum exactly.
const END_TOLERANCE = 1;

/**
 * Paging starts when the grid is at (or beyond) its end, not in an overscroll, and the content is
 * being pushed towards its end (offset growing).
 */
export function shouldTriggerPaging({ offset, previousOffset, maxExtent }: ScrollSample): boolean {
  const atEnd = offset >= maxExtent - END_TOLERANCE;
  const inRange = offset >= 0 && offset <= maxExtent + END_TOLERANCE;
  const towardsEnd = offset > previousOffset;
  return atEnd && inRange && towardsEnd;
}

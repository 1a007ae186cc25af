// Bounce at the ends of a scroll view, as the iOS scroll physics do on every platform here.

/**
 * How far the content follows a finger that has pulled `overscroll` past the edge of a view
 * `extent` long: one to one at first, then less and less, never as far as the view is long.
 */
export function rubberBand(overscroll: number, extent: number): number {
  if (extent <= 0 || overscroll === 0) return 0;
  const distance = Math.abs(overscroll);
  return Math.sign(overscroll) * (1 - 1 / ((distance * 0.55) / extent + 1)) * extent;
}

export interface EdgePull {
  /** Finger position (along the axis) where the view reached its edge, or undefined while scrolling freely. */
  readonly origin: number | undefined;
  /** Signed distance pulled past the edge: positive past the start, negative past the end. */
  readonly pull: number;
}

export const NO_PULL: EdgePull = { origin: undefined, pull: 0 };

/**
 * One finger move along the axis. The view scrolls natively until it is at an edge; from there the
 * finger's further travel towards that edge is the pull. Moving back past where it began ends it.
 */
export function nextPull(
  previous: EdgePull,
  finger: number,
  atStart: boolean,
  atEnd: boolean,
  towardStart: boolean,
): EdgePull {
  if (previous.origin === undefined) {
    if ((atStart && towardStart) || (atEnd && !towardStart)) return { origin: finger, pull: 0 };
    return NO_PULL;
  }
  const pull = finger - previous.origin;
  // Past the start the finger moves forward (positive); past the end, backward.
  if ((previous.pull >= 0 && atStart && pull > 0) || (previous.pull <= 0 && atEnd && pull < 0))
    return { origin: previous.origin, pull };
  if (pull === 0) return previous;
  return NO_PULL;
}

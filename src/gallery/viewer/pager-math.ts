/** Each page is this much wider than the screen, so a gap shows between pictures while swiping. */
export const VIEWPORT_FRACTION = 1.1;

export const pageExtent = (screenWidth: number) => screenWidth * VIEWPORT_FRACTION;

/** The fractional page shown for a drag of dx pixels from a settled page, resisted past the ends. */
export function draggedPage(basePage: number, dx: number, screenWidth: number, count: number): number {
  const raw = basePage - dx / pageExtent(screenWidth);
  const last = Math.max(0, count - 1);
  if (raw < 0) return raw * 0.25;
  if (raw > last) return last + (raw - last) * 0.25;
  return raw;
}

// A flick this fast (px per ms) turns the page even when it moved less than half a page.
const FLICK_VELOCITY = 0.3;

/** The page a released drag settles on: never more than one away, never past the ends. */
export function settlePage(
  basePage: number,
  dx: number,
  velocityX: number,
  screenWidth: number,
  count: number,
): number {
  const moved = -dx / pageExtent(screenWidth);
  let target = basePage;
  if (moved > 0.5 || (moved > 0.02 && velocityX > FLICK_VELOCITY && dx < 0)) target = basePage + 1;
  else if (moved < -0.5 || (moved < -0.02 && velocityX > FLICK_VELOCITY && dx > 0)) target = basePage - 1;
  return Math.min(Math.max(0, count - 1), Math.max(0, target));
}

/**
 * Which pages are in the DOM and which of them hold the full-size picture: the current one and its
 * neighbours, so a swipe shows a decoded picture while memory stays bounded in long galleries.
 */
export function pageWindow(current: number, count: number, radius = 1): { readonly from: number; readonly to: number } {
  return { from: Math.max(0, current - radius), to: Math.min(count - 1, current + radius) };
}

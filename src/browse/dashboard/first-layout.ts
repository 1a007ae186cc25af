import { createContext } from 'react';
import type { DashboardScroll } from './dashboard-scroll.ts';

/**
 * The size the dashboard lays out in before it has measured itself: a common phone's. The build
 * prerenders the dashboard at this size, and the first client render uses it too, so hydration
 * finds the same markup; its lengths are written over the dashboard's width (see `widthCss`), so
 * they fit any width until the measurement right after (before the first paint) gives the width.
 */
export const FIRST_LAYOUT_WIDTH = 360;
export const FIRST_LAYOUT_SCROLL: DashboardScroll = { top: 0, height: 740, reserve: 56 };

/**
 * The build also lays the dashboard out at a few nearby widths, to learn how each length follows
 * the width and write the prerendered page so it fits any phone before a script has run.
 */
export const FirstLayoutWidth = createContext(FIRST_LAYOUT_WIDTH);

/**
 * Given by the app when it takes over a prerendered page, which was written to fit any width:
 * the first dashboard to claim it may take its measured width later, without blocking the main
 * thread. Only one can (a dashboard opened later must measure before its first paint).
 */
export interface FluidFirstLayoutClaim {
  claim(): boolean;
}

export const FluidFirstLayout = createContext<FluidFirstLayoutClaim>({ claim: () => false });

export function oneFluidFirstLayout(): FluidFirstLayoutClaim {
  let claimed = false;
  return { claim: () => !claimed && (claimed = true) };
}

import type { DashboardScroll } from './dashboard-scroll.ts';

/**
 * The size the dashboard lays out in before it has measured itself: a common phone's. The build
 * prerenders the dashboard at this size, and the first client render uses it too, so hydration
 * finds the same markup; the measurement right after (before the first paint) corrects it.
 */
export const FIRST_LAYOUT_WIDTH = 360;
export const FIRST_LAYOUT_SCROLL: DashboardScroll = { top: 0, height: 740, reserve: 56 };

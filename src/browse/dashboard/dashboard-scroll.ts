import { useCallback, useSyncExternalStore } from 'react';
import { StateHolder } from '../../state/state-holder.ts';

/** Where the dashboard content is scrolled: its offset, its viewport height and the header's reserve. */
export interface DashboardScroll {
  readonly top: number;
  readonly height: number;
  /** The space above the grid kept free for the header that overlaps it. */
  readonly reserve: number;
}

export type DashboardScrollHolder = StateHolder<DashboardScroll>;

const same = (a: DashboardScroll, b: DashboardScroll) =>
  a.top === b.top && a.height === b.height && a.reserve === b.reserve;

export function createDashboardScroll(
  initial: DashboardScroll = { top: 0, height: 0, reserve: 0 },
): DashboardScrollHolder {
  return new StateHolder(initial, same);
}

/**
 * Renders with a value derived from the scroll position; the component re-renders only when that
 * value changes (compare by `Object.is`, so select a primitive), not on every scrolled pixel.
 */
export function useScrollSelection<T extends string | number | boolean>(
  holder: DashboardScrollHolder,
  select: (scroll: DashboardScroll) => T,
): T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = () => select(holder.state);
  return useSyncExternalStore(subscribe, read, read);
}

/** The header moves up with the content until it is fully out of view; it never floats back. */
export function headerOffset(scrollTop: number, headerHeight: number): number {
  return 0 - Math.min(Math.max(0, scrollTop), headerHeight);
}

export interface HeaderPlacement {
  /** How far the header is moved up. */
  readonly offset: number;
  /** Wholly out of view: it casts no shadow onto the content either. */
  readonly gone: boolean;
}

/**
 * Where the header sits. A control inside it that holds the keyboard focus keeps the whole header
 * in view over the content, which stays where it was scrolled.
 */
export function headerPlacement(scrollTop: number, headerHeight: number, holdsFocus: boolean): HeaderPlacement {
  if (holdsFocus) return { offset: 0, gone: false };
  const offset = headerOffset(scrollTop, headerHeight);
  return { offset, gone: headerHeight > 0 && offset <= -headerHeight };
}

/** Flat while the content rests under it; raised once content has scrolled beneath it. */
export function headerElevationAt(scrollTop: number, raisedElevation: number): number {
  return scrollTop > 0 ? raisedElevation : 0;
}

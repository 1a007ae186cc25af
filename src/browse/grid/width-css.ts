import { createContext } from 'react';
import { lengthAt, slopeOf, type WidthLine } from '../tile/title-clamp.ts';

/**
 * The custom property that holds the dashboard's width on its grid. Every length of the layout
 * is written over it, so the markup is the same at every width: a page rendered ahead fits any
 * phone, and a change of width (the first measure, a rotation) rewrites one property instead of
 * every box.
 */
export const DASHBOARD_WIDTH_PROPERTY = '--gf-dashboard-width';

/** A positioned box's lengths over the dashboard's width. */
export interface BoxLines {
  readonly left: WidthLine;
  readonly top: WidthLine;
  readonly width: WidthLine;
  readonly height: WidthLine;
}

/** The width the dashboard lays out in, for checking a line against the length laid out. */
export const DashboardWidth = createContext(0);

// Within this much of the length laid out a line is taken as the length's (a hundredth of a pixel).
const TOLERANCE = 0.01;

const rounded = (x: number, digits: number) => Number(x.toFixed(digits));
const perPixel = (line: WidthLine) => rounded(slopeOf(line), 6);
const baseOf = (line: WidthLine) => rounded(line.atZero, 4);
/** `length` and `px` more (or less), as CSS. */
const plusPx = (length: string, px: number) =>
  px === 0 ? length : `calc(${length} ${px < 0 ? '-' : '+'} ${Math.abs(px)}px)`;

/**
 * A length as CSS over the dashboard's width, when `line` gives the length laid out at the current
 * `width`; otherwise (a length that follows the width in no straight line) the length itself in px.
 */
export function widthCss(line: WidthLine, width: number, length: number): string {
  if (Math.abs(lengthAt(line, width) - length) > TOLERANCE) return `${length}px`;
  const scale = perPixel(line);
  const base = baseOf(line);
  if (scale === 0) return `${base}px`;
  if (scale === 1) return plusPx(`var(${DASHBOARD_WIDTH_PROPERTY})`, base);
  const scaled = `var(${DASHBOARD_WIDTH_PROPERTY}) * ${scale}`;
  return base === 0 ? `calc(${scaled})` : plusPx(scaled, base);
}

/**
 * A length for an image's `sizes`, which takes no custom property: over the viewport's width, which
 * is the dashboard's on a phone. A length that stays the same is given in whole pixels, rounded up.
 */
export function viewportCss(line: WidthLine): string {
  const scale = perPixel(line);
  if (scale === 0) return `${Math.ceil(line.atZero)}px`;
  return plusPx(`${rounded(scale * 100, 4)}vw`, baseOf(line));
}

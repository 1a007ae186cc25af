import { describe, expect, it } from 'vitest';
import { headerElevationAt, headerOffset, headerPlacement } from './dashboard-scroll.ts';

describe('header scrolling', () => {
  it.each([
    [0, 0],
    [-30, 0], // an overscroll bounce at the top does not push the header down
    [20, -20],
    [80, -80],
    [500, -80], // fully out of view, and it stays out until the top
  ])('scrolled %d: header moves %d', (top, offset) => {
    expect(headerOffset(top, 80)).toBe(offset);
  });

  it.each([
    [0, 4, 0],
    [0.5, 4, 4],
    [300, 4, 4],
    [300, 0, 0], // a translucent header colour never casts a shadow
  ])('scrolled %d with raised elevation %d: %d', (top, raised, expected) => {
    expect(headerElevationAt(top, raised)).toBe(expected);
  });

  it.each([
    [0, false, 0, false],
    [79.5, false, -79.5, false],
    [80, false, -80, true], // wholly away: no shadow left at the top edge
    [500, false, -80, true],
    [500, true, 0, false], // a focused control brings it back over the scrolled content
    [30, true, 0, false],
  ])('scrolled %d, focus inside %s: offset %d, gone %s', (top, focus, offset, gone) => {
    expect(headerPlacement(top, 80, focus)).toEqual({ offset, gone });
  });
});

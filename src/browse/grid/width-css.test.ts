/*
 * Checks the CSS text written for lengths that change linearly with a width, over the custom
 * property in widthCss and over the viewport in viewportCss.
 */
import { describe, expect, it } from 'vitest';
import { viewportCss, widthCss } from './width-css.ts';

/**
 * The second point lies at width 1000. For line(-40, 0.94) the length at 360 is 0.94 * 360 - 40 =
 * 298.4, which is the length its case passes in.
 */
const line = (atZero: number, perPixel: number) => ({ atZero, atReference: atZero + perPixel * 1000 });

describe('widthCss', () => {
  it.each([
    ['the same at every width', line(56, 0), 360, 56, '56px'],
    ['the width itself', line(0, 1), 360, 360, 'var(--gf-dashboard-width)'],
    ['a share of it', line(0, 0.47), 412, 193.64, 'calc(var(--gf-dashboard-width) * 0.47)'],
    ['a share less a margin', line(-40, 0.94), 360, 298.4, 'calc(var(--gf-dashboard-width) * 0.94 - 40px)'],
    ['a share and more', line(12.5, 0.5), 360, 192.5, 'calc(var(--gf-dashboard-width) * 0.5 + 12.5px)'],
    // A length the line does not give at this width (it follows the width in no straight line).
    ['the length itself off its line', line(0, 0.5), 360, 181, '181px'],
  ])('writes %s', (_case, given, width, length, css) => {
    expect(widthCss(given, width, length)).toBe(css);
  });
});

describe('viewportCss', () => {
  it.each([
    [line(327.4, 0), '328px'],
    [line(-12, 1), 'calc(100vw - 12px)'],
    [line(0, 0.617647), '61.7647vw'],
  ])('writes the line %j for an image as %s', (given, css) => {
    // A constant length is rounded up, 327.4 to 328; a slope becomes a share of the viewport,
    // 0.617647 to 61.7647vw.
    expect(viewportCss(given)).toBe(css);
  });
});

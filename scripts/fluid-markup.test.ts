/*
 * Feeds renders at 360, 370 and 380 pixels to the merge and compares the markup and counts it
 * returns. The first two widths give the line and the third can disprove it, so a curved or
 * rounded length shows up.
 */
import { describe, expect, it } from 'vitest';
import { cssLength, fluidMarkup } from './fluid-markup.mjs';

const at = (width: number, html: string) => ({ width, html });

describe('fluidMarkup', () => {
  it('writes lengths that follow the width in a straight line over the viewport width, and keeps fixed ones', () => {
    const render = (w: number) =>
      `<div style="width:${w}px;height:${0.47 * w}px;inset:5px"><img sizes="${w - 12}px"></div>`;
    const out = fluidMarkup([at(360, render(360)), at(370, render(370)), at(380, render(380))]);
    // Width, height and the image size count as fluid; the unchanged inset counts as neither. The
    // image's 348, 358 and 368 give slope 1 and offset -12.
    expect(out).toMatchObject({ matched: true, fluid: 3, fixed: 0 });
    expect(out.html).toBe('<div style="width:100vw;height:47vw;inset:5px"><img sizes="calc(100vw - 12px)"></div>');
  });

  it("keeps the first width's value for a length that follows the width in no straight line (rounded)", () => {
    const render = (w: number) => `<b style="width:${Math.round(w * 0.95)}px;left:${w / 2 + 20}px">`;
    const out = fluidMarkup([at(360, render(360)), at(370, render(370)), at(380, render(380))]);
    // The rounded widths are 342, 352 and 361: the first two predict 362 at 380, beyond the
    // tolerance, so 342px stays.
    expect(out).toMatchObject({ matched: true, fluid: 1, fixed: 1 });
    expect(out.html).toBe(`<b style="width:${Math.round(360 * 0.95)}px;left:calc(50vw + 20px)">`);
  });

  it('falls back to the first render when the renders differ in more than lengths', () => {
    const a = '<div style="width:360px"><i></i></div>';
    const out = fluidMarkup([
      at(360, a),
      at(370, '<div style="width:370px"></div>'),
      at(380, '<div style="width:380px"></div>'),
    ]);
    expect(out).toEqual({ html: a, fluid: 0, fixed: 0, matched: false });
  });

  it.each([
    [0, 0.94, '94vw'],
    [-40, 0.94, 'calc(94vw - 40px)'],
    [12.5, 0.5, 'calc(50vw + 12.5px)'],
  ])('writes %s px + %s x width as %s', (a, b, css) => {
    expect(cssLength(a, b)).toBe(css);
  });
});

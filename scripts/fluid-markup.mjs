// The prerendered dashboard is laid out for one width, but it is painted before any script can
// measure the phone. Rendering it at a few nearby widths shows how each length follows the width:
// a length that grows in a straight line with it (tile sizes, carousel steps, image sizes) is
// written as `calc(<k>vw + <c>px)`, so the first paint already fits the screen; a fixed length
// stays as it is. If the renders differ in anything but lengths, the first one is kept unchanged.

const LENGTH = /(-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?)px/g;
const TOLERANCE = 0.01;

const rounded = (x) => Number(x.toFixed(4));

/** `a + b * width` as a CSS length over the viewport's width. */
export function cssLength(a, b) {
  const vw = rounded(b * 100);
  const px = rounded(a);
  if (px === 0) return `${vw}vw`;
  return `calc(${vw}vw ${px < 0 ? '-' : '+'} ${Math.abs(px)}px)`;
}

/**
 * Merges renders of the same markup at different widths (`samples`, at least two, the first is
 * the base). Returns the fluid markup and counts of fluid lengths and of lengths that follow the
 * width in no straight line (kept at the base width's value).
 */
export function fluidMarkup(samples) {
  if (samples.length < 2) throw new Error('fluidMarkup: needs renders at two widths or more');
  const parts = samples.map((s) => s.html.split(LENGTH));
  const [base] = parts;
  const same = parts.every((p) => p.length === base.length && p.every((t, i) => i % 2 === 1 || t === base[i]));
  if (!same) return { html: samples[0].html, fluid: 0, fixed: 0, matched: false };
  const [w0, w1] = [samples[0].width, samples[1].width];
  let fluid = 0;
  let fixed = 0;
  const out = base.map((text, i) => {
    if (i % 2 === 0) return text;
    const values = parts.map((p) => Number(p[i]));
    if (values.every((v) => v === values[0])) return `${text}px`;
    const b = (values[1] - values[0]) / (w1 - w0);
    const a = values[0] - b * w0;
    if (!samples.every((s, k) => Math.abs(a + b * s.width - values[k]) < TOLERANCE)) {
      fixed += 1;
      return `${text}px`;
    }
    fluid += 1;
    return cssLength(a, b);
  });
  return { html: out.join(''), fluid, fixed, matched: true };
}

// @ts-check
// The prerendered dashboard is laid out for one width, but it is painted before any script can
// measure the phone. Rendering it at a few nearby widths shows how each length follows the width:
// a length that grows in a straight line with it (tile sizes, carousel steps, image sizes) is
// written as `calc(<k>vw + <c>px)`, so the first paint already fits the screen; a fixed length
// stays as it is. If the renders differ in anything but lengths, the first one is kept unchanged.

const LENGTH = /(-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?)px/g;
const TOLERANCE = 0.01;

/** @param {number} x */
const rounded = (x) => Number(x.toFixed(4));

/**
 * `a + b * width` as a CSS length over the viewport's width.
 * @param {number} a
 * @param {number} b
 * @returns {string}
 */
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
 * @param {readonly { width: number; html: string }[]} samples
 * @returns {{ html: string; fluid: number; fixed: number; matched: boolean }}
 */
export function fluidMarkup(samples) {
  const renders = samples.map((s) => ({ ...s, parts: s.html.split(LENGTH) }));
  const [first, second] = renders;
  if (!first || !second) throw new Error('fluidMarkup: needs renders at two widths or more');
  const base = first.parts;
  const same = renders.every(
    ({ parts }) => parts.length === base.length && parts.every((t, i) => i % 2 === 1 || t === base[i]),
  );
  if (!same) return { html: first.html, fluid: 0, fixed: 0, matched: false };
  let fluid = 0;
  let fixed = 0;
  const out = base.map((text, i) => {
    if (i % 2 === 0) return text;
    const v0 = Number(text);
    if (renders.every(({ parts }) => Number(parts[i]) === v0)) return `${text}px`;
    const b = (Number(second.parts[i]) - v0) / (second.width - first.width);
    const a = v0 - b * first.width;
    if (!renders.every(({ width, parts }) => Math.abs(a + b * width - Number(parts[i])) < TOLERANCE)) {
      fixed += 1;
      return `${text}px`;
    }
    fluid += 1;
    return cssLength(a, b);
  });
  return { html: out.join(''), fluid, fixed, matched: true };
}

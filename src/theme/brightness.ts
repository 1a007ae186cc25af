import type { Argb, Brightness } from './types.ts';

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of a colour's RGB channels (sRGB, WCAG 2.0); alpha is ignored. */
export function relativeLuminance(color: Argb): number {
  const r = channel((color >>> 16) & 0xff);
  const g = channel((color >>> 8) & 0xff);
  const b = channel(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Light when (L + 0.05)² > 0.15: the threshold that picks the better of black and white text. */
export function estimateBrightness(color: Argb): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

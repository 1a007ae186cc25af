import type { CSSProperties } from 'react';
import type { IconRef } from '../catalogue/types.ts';
import { materialGlyphText } from './material-glyphs.ts';

const FAMILIES: Record<string, string> = {
  MaterialIcons: '"Material Icons"',
  FontAwesome5_Solid: '"Font Awesome 5 Free"',
};

// Each glyph is drawn in its font's em square, which must fill the icon box. Material Icons puts
// the square's bottom on the baseline, but its line metrics (ascent 0.875, descent 0.208 em) would
// set the baseline 0.875 em down a one-em line and cut the glyph's top: a line of 4/3 em puts the
// baseline at the box's bottom. Font Awesome's square spans its ascent and descent exactly.
const LINE_HEIGHTS: Record<string, number> = {
  MaterialIcons: 4 / 3,
};

/** Draws an icon glyph by code point from its icon font; decorative unless given a label. */
export function Icon({
  icon,
  size = 24,
  color,
  label,
  style,
}: {
  icon: IconRef;
  size?: number;
  color?: string;
  label?: string;
  style?: CSSProperties;
}) {
  const solid = icon.fontFamily === 'FontAwesome5_Solid';
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: FAMILIES[icon.fontFamily] ?? icon.fontFamily,
        fontWeight: solid ? 900 : 400,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: LINE_HEIGHTS[icon.fontFamily] ?? 1,
        width: size,
        height: size,
        display: 'inline-block',
        textAlign: 'center',
        color,
        userSelect: 'none',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        letterSpacing: 'normal',
        textTransform: 'none',
        direction: 'ltr',
        WebkitFontSmoothing: 'antialiased',
        ...style,
      }}
    >
      {icon.fontFamily === 'MaterialIcons' ? materialGlyphText(icon.codePoint) : String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

export const materialIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

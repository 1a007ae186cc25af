import type { CSSProperties } from 'react';
import type { IconRef } from '../catalogue/types.ts';
import { materialGlyphText } from './material-glyphs.ts';

const FAMILIES: Record<string, string> = {
  MaterialIcons: '"Material Icons"',
  FontAwesome5_Solid: '"Font Awesome 5 Free"',
};

/** Draws an icon glyph by code point from its icon font; decorative unless given a label. */
export function Icon({ icon, size = 24, color, label, style }: { icon: IconRef; size?: number; color?: string; label?: string; style?: CSSProperties }) {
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
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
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

export const materialIcon = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false });

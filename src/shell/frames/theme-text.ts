import type { CSSProperties } from 'react';
import { textStyleCss } from '../../theme/mui-theme.ts';
import { argbToCss } from '../../theme/theme-css.ts';
import type { Argb, PartialTextTheme, TextRole } from '../../theme/types.ts';

/** One role of a text theme as CSS; `colour` replaces the style's own colour (recoloured texts). */
export function textCss(textTheme: PartialTextTheme, role: TextRole, colour?: Argb): CSSProperties {
  const style = textTheme[role];
  const color = colour ?? style?.color;
  return { ...textStyleCss(role, style), ...(color !== undefined && { color: argbToCss(color) }) };
}

import type { CSSProperties } from 'react';
import type { TileTextStyle } from '../../catalogue/types.ts';
import { fontStack, textStyleCss } from '../../theme/mui-theme.ts';
import { argbToCss, themeCss } from '../../theme/theme-css.ts';
import type { AppTheme } from '../../theme/types.ts';

// A fixed line height keeps the caption bar the same height before and after the web font
// arrives, so the swap moves nothing.
const LINE_HEIGHT = 1.2;

/**
 * The CSS of a tile text: the configured style when there is one, else the theme's style for the
 * role (headline 6 for the title, subtitle 2 for the caption and the count) in the on-surface colour.
 */
export function tileTextCss(
  style: TileTextStyle | undefined,
  theme: AppTheme,
  fallbackRole: 'headline6' | 'subtitle2',
): CSSProperties {
  if (style) {
    return {
      fontFamily: fontStack(style.fontFamily),
      fontWeight: style.fontWeight,
      fontSize: style.fontSize,
      fontStyle: style.italic ? 'italic' : 'normal',
      color: argbToCss(style.color),
      lineHeight: LINE_HEIGHT,
    };
  }
  const themed = theme.textTheme[fallbackRole];
  return {
    fontFamily: fontStack(themed.fontFamily),
    ...textStyleCss(fallbackRole, themed),
    color: themeCss(theme).colors.onSurface,
    lineHeight: LINE_HEIGHT,
  };
}

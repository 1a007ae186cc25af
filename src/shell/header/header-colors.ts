import type { CSSProperties } from 'react';
import { argbToCss, themeCss } from '../../theme/theme-css.ts';
import type { AppTheme, Argb } from '../../theme/types.ts';
import { textCss } from '../frames/theme-text.ts';
import { headerElevation } from './header-rules.ts';

export interface HeaderLook {
  /** The header colour as a value, for the elevation rule. */
  readonly argb: Argb;
  readonly background: string;
  /** Leading control and action icons: the primary icon style. */
  readonly iconColor: string;
  /** The title: the primary text theme's headline 6. */
  readonly titleStyle: CSSProperties;
  readonly elevation: number;
}

/** The header paints in the theme's primary colour, with the primary text and icon styles on it. */
export function headerLookOf(theme: AppTheme): HeaderLook {
  const argb = theme.derived.primaryColor;
  const onHeader = theme.derived.onPrimarySurface;
  return {
    argb,
    background: themeCss(theme).derived.primaryColor,
    iconColor: argbToCss(theme.primaryIconTheme?.color ?? onHeader),
    titleStyle: textCss(theme.primaryTextTheme, 'headline6', theme.primaryTextTheme.headline6?.color ?? onHeader),
    elevation: headerElevation(argb),
  };
}

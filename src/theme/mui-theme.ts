import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import { TEXT_ROLES, TYPE_SCALE } from './text-styles.ts';
import type { AppTheme, Argb, TextRole, TextStyle } from './types.ts';

declare module '@mui/material/styles' {
  interface Palette {
    surface: Palette['primary'];
  }
  interface PaletteOptions {
    surface?: PaletteOptions['primary'];
  }
  interface Theme {
    /** The theme value this MUI theme was made from. */
    appTheme?: AppTheme;
  }
  interface ThemeOptions {
    appTheme?: AppTheme;
  }
}

export function argbToCss(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

const VARIANT: Readonly<Record<TextRole, string>> = {
  headline1: 'h1', headline2: 'h2', headline3: 'h3', headline4: 'h4', headline5: 'h5', headline6: 'h6',
  subtitle1: 'subtitle1', subtitle2: 'subtitle2', bodyText1: 'body1', bodyText2: 'body2',
  caption: 'caption', button: 'button', overline: 'overline',
};

/** A CSS font stack for a family the app ships. */
export const fontStack = (family: string): string => `"${family}", system-ui, sans-serif`;

/** The CSS of one text style, with the typography base's letter spacing under it. */
export function textStyleCss(role: TextRole, style: TextStyle | undefined) {
  const { size, letterSpacing } = TYPE_SCALE[role];
  return {
    fontSize: style?.fontSize ?? size,
    letterSpacing: `${letterSpacing / (style?.fontSize ?? size)}em`,
    ...(style && { fontFamily: fontStack(style.fontFamily), fontWeight: style.fontWeight, fontStyle: style.italic ? 'italic' : 'normal' }),
  };
}

const cache = new WeakMap<AppTheme, Theme>();

/** The MUI theme in force under a page or drawer; built once per theme value. */
export function toMuiTheme(theme: AppTheme): Theme {
  let mui = cache.get(theme);
  if (!mui) {
    mui = createMui(theme);
    cache.set(theme, mui);
  }
  return mui;
}

function createMui(theme: AppTheme): Theme {
  const { colors, derived } = theme;
  const css = argbToCss;
  const divider = css(theme.dividerTheme?.color ?? derived.dividerColor);
  const variants = Object.fromEntries(TEXT_ROLES.map((role) => [VARIANT[role], textStyleCss(role, theme.textTheme[role])]));
  const card = theme.cardShape;
  const mui = createTheme({
    palette: {
      mode: colors.brightness,
      primary: { main: css(derived.primaryColor), dark: css(colors.primaryVariant), contrastText: css(derived.onPrimarySurface) },
      // Black on the dark blue accent reads at under 3:1; the accent's own brightness picks a legible one.
      secondary: { main: css(derived.accentColor), dark: css(colors.secondaryVariant), contrastText: derived.accentColorBrightness === 'dark' ? '#fff' : '#000' },
      error: { main: css(derived.errorColor), contrastText: css(colors.onError) },
      surface: { main: css(derived.cardColor), contrastText: css(colors.onSurface) },
      background: { default: css(derived.background), paper: css(derived.background) },
      text: { primary: css(theme.textTheme.bodyText1.color ?? colors.onBackground) },
      divider,
    },
    typography: { fontFamily: fontStack('Roboto'), ...(variants as TypographyVariantsOptions) },
    components: {
      // Keyboard focus shows as a ring on every button, in the control's own colour.
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '2px' } } } },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(derived.cardColor),
            borderRadius: card.radius,
            border: `${card.outlineWidth}px solid ${css(card.outlineColor)}`,
          },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: { borderColor: divider, ...(theme.dividerTheme && { borderBottomWidth: theme.dividerTheme.thickness }) },
        },
      },
      MuiAppBar: { styleOverrides: { colorPrimary: { backgroundColor: css(derived.primaryColor), color: css(derived.onPrimarySurface) } } },
    },
  });
  // Kept by reference (createTheme would deep-copy it), so a component can reach the very theme value in force.
  mui.appTheme = theme;
  return mui;
}

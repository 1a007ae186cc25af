import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import { focusRing } from './focus-ring.ts';
import { TEXT_ROLES, TYPE_SCALE } from './text-styles.ts';
import { argbToCss, themeCss } from './theme-css.ts';
import type { AppTheme, TextRole, TextStyle } from './types.ts';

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

const VARIANT: Readonly<Record<TextRole, string>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

/** A CSS font stack for a family the app ships. */
export const fontStack = (family: string): string => `"${family}", system-ui, sans-serif`;

/** The CSS of one text style, with the typography base's letter spacing under it. */
export function textStyleCss(role: TextRole, style: TextStyle | undefined) {
  const { size, letterSpacing } = TYPE_SCALE[role];
  return {
    fontSize: style?.fontSize ?? size,
    letterSpacing: `${letterSpacing / (style?.fontSize ?? size)}em`,
    ...(style && {
      fontFamily: fontStack(style.fontFamily),
      fontWeight: style.fontWeight,
      fontStyle: style.italic ? 'italic' : 'normal',
    }),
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
  const { colors, derived } = themeCss(theme);
  const bodyColor = theme.textTheme.bodyText1.color;
  const divider = theme.dividerTheme ? argbToCss(theme.dividerTheme.color) : derived.dividerColor;
  const variants = Object.fromEntries(
    TEXT_ROLES.map((role) => [VARIANT[role], textStyleCss(role, theme.textTheme[role])]),
  );
  const card = theme.cardShape;
  const mui = createTheme({
    palette: {
      mode: theme.colors.brightness,
      primary: { main: derived.primaryColor, dark: colors.primaryVariant, contrastText: derived.onPrimarySurface },
      // Black on the dark blue accent reads at under 3:1; the accent's own brightness picks a legible one.
      secondary: {
        main: derived.accentColor,
        dark: colors.secondaryVariant,
        contrastText: theme.derived.accentColorBrightness === 'dark' ? '#fff' : '#000',
      },
      error: { main: derived.errorColor, contrastText: colors.onError },
      surface: { main: derived.cardColor, contrastText: colors.onSurface },
      background: { default: derived.background, paper: derived.background },
      text: { primary: bodyColor === undefined ? colors.onBackground : argbToCss(bodyColor) },
      divider,
    },
    typography: { fontFamily: fontStack('Roboto'), ...(variants as TypographyVariantsOptions) },
    components: {
      // Keyboard focus shows as a ring on every button, in the control's own colour.
      MuiButtonBase: { styleOverrides: { root: focusRing({ offset: 2 }) } },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: derived.cardColor,
            borderRadius: card.radius,
            border: `${card.outlineWidth}px solid ${argbToCss(card.outlineColor)}`,
          },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: divider,
            ...(theme.dividerTheme && { borderBottomWidth: theme.dividerTheme.thickness }),
          },
        },
      },
      MuiAppBar: {
        styleOverrides: { colorPrimary: { backgroundColor: derived.primaryColor, color: derived.onPrimarySurface } },
      },
    },
  });
  // Kept by reference (createTheme would deep-copy it), so a component can reach the very theme value in force.
  mui.appTheme = theme;
  return mui;
}

/*
 * Holds the type scale and builds text themes from it. A theme's styles start uncoloured from
 * buildTextStyles, and recolour then makes coloured copies, so one base set can serve several text
 * themes.
 */
import type { Argb, PartialTextTheme, TextRole, TextStyle, TextTheme } from './types.ts';

/** The 2018 type scale: size and the English-like set's letter spacing, per role. */
export const TYPE_SCALE: Readonly<Record<TextRole, { readonly size: number; readonly letterSpacing: number }>> = {
  headline1: { size: 96, letterSpacing: -1.5 },
  headline2: { size: 60, letterSpacing: -0.5 },
  headline3: { size: 48, letterSpacing: 0 },
  headline4: { size: 34, letterSpacing: 0.25 },
  headline5: { size: 24, letterSpacing: 0 },
  headline6: { size: 20, letterSpacing: 0.15 },
  subtitle1: { size: 16, letterSpacing: 0.15 },
  subtitle2: { size: 14, letterSpacing: 0.1 },
  bodyText1: { size: 16, letterSpacing: 0.5 },
  bodyText2: { size: 14, letterSpacing: 0.25 },
  caption: { size: 12, letterSpacing: 0.4 },
  button: { size: 14, letterSpacing: 1.25 },
  overline: { size: 10, letterSpacing: 1.5 },
};

/**
 * String keys keep their insertion order, so this lists the roles from headline1 to overline as
 * written above.
 */
export const TEXT_ROLES = Object.keys(TYPE_SCALE) as readonly TextRole[];

/** The thirteen styles: Roboto light, upright, inheriting everything else. */
export function buildTextStyles(): TextTheme {
  // The colour is left undefined for recolour to fill in; letter spacing is not stored in the
  // style but stays in TYPE_SCALE.
  const entries = TEXT_ROLES.map((role): [TextRole, TextStyle] => [
    role,
    {
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: TYPE_SCALE[role].size,
      italic: false,
      color: undefined,
      inherit: true,
    },
  ]);
  return Object.fromEntries(entries) as Record<TextRole, TextStyle>;
}

/** A copy of the styles with every colour set to `color`. */
export function recolour(styles: TextTheme, color: Argb): TextTheme;
/**
 * A partial set stays partial in its type, while a full set keeps all its roles.
 */
export function recolour(styles: PartialTextTheme, color: Argb): PartialTextTheme;
export function recolour(styles: PartialTextTheme, color: Argb): PartialTextTheme {
  // Spreading first lets the new colour replace the old one and leaves the input styles untouched;
  // roles absent from the input stay absent.
  const entries = Object.entries(styles).map(([role, style]) => [role, { ...style, color }]);
  return Object.fromEntries(entries) as PartialTextTheme;
}

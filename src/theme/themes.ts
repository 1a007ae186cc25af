import { deriveColors } from './derived-colors.ts';
import { buildTextStyles, recolour } from './text-styles.ts';
import type { AppTheme, CardShape, ColorRoles, IconStyle } from './types.ts';

export const colorRoles: ColorRoles = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

/** The outline every card carries. */
export const CARD_OUTLINE = 0xff15473a;

const cardShape = (radius: number): CardShape => ({ radius, outlineColor: CARD_OUTLINE, outlineWidth: 1 });
const iconStyle = (color: number): IconStyle => ({ size: 20, opacity: 1.0, color });

/** Applies the roles and derived colours to a theme, recolouring its text themes and icon styles to match. */
function applyRoles(base: AppTheme | undefined, name: string, roles: ColorRoles, radius: number): AppTheme {
  const derived = deriveColors(roles);
  const styles = base?.textTheme ?? buildTextStyles();
  const shape = cardShape(radius);
  return {
    name,
    colors: roles,
    derived,
    typographyBase: 'material2018EnglishLike',
    textTheme: recolour(styles, roles.onBackground),
    primaryTextTheme: recolour(styles, derived.onPrimarySurface),
    accentTextTheme: recolour(styles, roles.onSecondary),
    iconTheme: iconStyle(roles.onBackground),
    primaryIconTheme: iconStyle(derived.onPrimarySurface),
    cardShape: shape,
    cardRadius: shape.radius,
    dividerTheme: base?.dividerTheme,
  };
}

export const applicationTheme: AppTheme = applyRoles(undefined, 'application', colorRoles, 5);

/** Equal in value to the application theme, built from it the way a screen's own theme is. */
export const dashboardTheme: AppTheme = applyRoles(
  applicationTheme,
  'dashboard',
  applicationTheme.colors,
  applicationTheme.cardRadius,
);

/** As the dashboard theme, with rounder cards. */
export const galleryTheme: AppTheme = applyRoles(applicationTheme, 'gallery', applicationTheme.colors, 20);

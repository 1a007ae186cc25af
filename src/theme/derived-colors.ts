/*
 * Works out a theme's derived colours from its colour roles.
 */
import { estimateBrightness, withOpacity } from './brightness.ts';
import type { ColorRoles, DerivedColors } from './types.ts';

/** The colours a theme derives from its roles; the rules hold for both brightnesses. */
export function deriveColors(roles: ColorRoles): DerivedColors {
  const dark = roles.brightness === 'dark';
  // In a dark theme the surface stands in for the primary colour, so the colour drawn on it must
  // switch in step.
  const primaryColor = dark ? roles.surface : roles.primary;
  const onPrimarySurface = dark ? roles.onSurface : roles.onPrimary;
  // The divider's opacity becomes an alpha byte: 0.12 × 255 = 30.6 rounds to 31, so black gives
  // 0x1f000000.
  return {
    primaryColor,
    onPrimarySurface,
    primaryColorBrightness: estimateBrightness(primaryColor),
    accentColor: roles.secondary,
    accentColorBrightness: estimateBrightness(roles.secondary),
    background: roles.background,
    cardColor: roles.surface,
    dividerColor: withOpacity(roles.onSurface, 0.12),
    errorColor: roles.error,
    indicatorColor: onPrimarySurface,
    elevationOverlay: dark,
  };
}

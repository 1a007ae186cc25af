import type { AppTheme, ColorRoles } from './types.ts';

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

// Placeholder values until the full theme lands.
export const applicationTheme: AppTheme = { name: 'application', colors: colorRoles, cardRadius: 5 };

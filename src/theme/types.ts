/** ARGB colour, 0xAARRGGBB. */
export type Argb = number;

export interface ColorRoles {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

/** A theme as a value; its mapping onto MUI lives beside it. */
export interface AppTheme {
  readonly name: string;
  readonly colors: ColorRoles;
  readonly cardRadius: number;
}

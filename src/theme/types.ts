/** ARGB colour, 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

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
  readonly brightness: Brightness;
}

/** Colours every theme derives from its roles. */
export interface DerivedColors {
  /** Header bars and the drawer header. */
  readonly primaryColor: Argb;
  readonly onPrimarySurface: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  /** Canvas, page, dialog and general background. */
  readonly background: Argb;
  /** Bottom bars and cards. */
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly elevationOverlay: boolean;
}

/** The type-scale roles, in the order of the 2018 scale. */
export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

/** A text style; `inherit` means every property it leaves unset comes from the surrounding style. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly italic: boolean;
  readonly color: Argb | undefined;
  readonly inherit: boolean;
}

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;
/** A text theme that sets only some roles (the drawer's primary text theme). */
export type PartialTextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface IconStyle {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardShape {
  readonly radius: number;
  readonly outlineColor: Argb;
  readonly outlineWidth: number;
}

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** Supplies letter spacing and baseline under the text themes: the 2018 English-like set. */
export type TypographyBase = 'material2018EnglishLike';

/** A theme as a value; its mapping onto MUI lives beside it. */
export interface AppTheme {
  readonly name: string;
  readonly colors: ColorRoles;
  readonly derived: DerivedColors;
  readonly typographyBase: TypographyBase;
  /** Text on pages. */
  readonly textTheme: TextTheme;
  /** Text on the primary colour: header bars, drawer header. */
  readonly primaryTextTheme: PartialTextTheme;
  /** Text on the accent colour. */
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  /** Icons on the primary colour; absent where a theme leaves it unset (the drawer). */
  readonly primaryIconTheme: IconStyle | undefined;
  readonly cardShape: CardShape;
  /** Same as `cardShape.radius`. */
  readonly cardRadius: number;
  /** Dividers with no colour of their own; absent: the derived divider colour. */
  readonly dividerTheme: DividerStyle | undefined;
}

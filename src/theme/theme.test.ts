/*
 * Pins the concrete values of the three app themes and follows them through each conversion:
 * brightness estimate, derived colours, drawer theme, CSS colours and MUI theme. Expected colours
 * are written as literals, so a change to a colour role or to an opacity shows up here. Identity
 * checks with toBe cover the caches, which hand back the same object for the same theme value.
 */
import { describe, expect, it } from 'vitest';
import { estimateBrightness, relativeLuminance } from './brightness.ts';
import { drawerThemeFor } from './drawer-theme.ts';
import { toMuiTheme } from './mui-theme.ts';
import { argbToCss, themeCss } from './theme-css.ts';
import { TEXT_ROLES } from './text-styles.ts';
import { applicationTheme, dashboardTheme, galleryTheme } from './themes.ts';
import type { AppTheme } from './types.ts';

/**
 * The order matters: the card radius test lists its expected values in this sequence.
 */
const themes: [string, AppTheme][] = [
  ['application', applicationTheme],
  ['dashboard', dashboardTheme],
  ['gallery', galleryTheme],
];

describe('brightness estimate', () => {
  // The two greys differ by one step per channel: 0x9e gives L ≈ 0.342 and (L + 0.05)² ≈ 0.154,
  // while 0x9d gives L ≈ 0.337 and just under 0.15.
  it.each([
    [0xff206150, 'dark'],
    [0xff265795, 'dark'],
    [0xffb5daea, 'light'],
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    // Just either side of the threshold: (L + 0.05)² = 0.15 at L ≈ 0.3373.
    [0xff9e9e9e, 'light'],
    [0xff9d9d9d, 'dark'],
  ] as const)('estimates %s as %s', (color, expected) => {
    expect(estimateBrightness(color)).toBe(expected);
  });

  it('ignores alpha and uses the sRGB curve', () => {
    // White with zero alpha still has full luminance.
    expect(relativeLuminance(0x00ffffff)).toBeCloseTo(1, 10);
    // Mid grey is 128 / 255 ≈ 0.502 before the curve and about 0.216 after it, so a linear reading
    // would fail here.
    expect(relativeLuminance(0xff808080)).toBeCloseTo(0.2159, 4);
  });
});

describe.each(themes)('%s theme', (_, theme) => {
  it('derives the header colours: primary, white text and icons on it', () => {
    expect(theme.derived.primaryColor).toBe(0xff206150);
    expect(theme.derived.primaryColorBrightness).toBe('dark');
    expect(theme.derived.accentColorBrightness).toBe('dark');
    expect(theme.derived.cardColor).toBe(0xffb5daea);
    // Black at 0.12 opacity: the alpha byte is 31, or 0x1f.
    expect(theme.derived.dividerColor).toBe(0x1f000000);
    for (const role of TEXT_ROLES) expect(theme.primaryTextTheme[role]?.color).toBe(0xffffffff);
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
  });

  it('makes every style of the text theme black Roboto light, and the accent text black', () => {
    for (const role of TEXT_ROLES) {
      expect(theme.textTheme[role]).toMatchObject({
        color: 0xff000000,
        fontFamily: 'Roboto',
        fontWeight: 300,
        italic: false,
      });
      expect(theme.accentTextTheme[role].color).toBe(0xff000000);
    }
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
  });
});

describe('themes of this build', () => {
  it('has card radius 20 in the gallery theme and 5 elsewhere, with the same outline', () => {
    // Application, dashboard, gallery, as in the themes table.
    expect(themes.map(([, t]) => t.cardShape.radius)).toEqual([5, 5, 20]);
    for (const [, t] of themes) expect(t.cardShape).toMatchObject({ outlineColor: 0xff15473a, outlineWidth: 1 });
  });

  it('builds a dashboard theme equal in value to the application theme', () => {
    // The names differ by design, so both are blanked before the comparison.
    expect({ ...dashboardTheme, name: '' }).toEqual({ ...applicationTheme, name: '' });
    // The gallery theme may differ in its name and card shape alone; those fields are neutralised
    // on both sides and everything else must match.
    expect({ ...galleryTheme, name: '', cardShape: null, cardRadius: 0 }).toEqual({
      ...applicationTheme,
      name: '',
      cardShape: null,
      cardRadius: 0,
    });
  });

  it('sizes the text styles by the 2018 type scale', () => {
    // Sizes follow the key order of TYPE_SCALE, so reordering its roles breaks this list as well.
    expect(TEXT_ROLES.map((role) => applicationTheme.textTheme[role].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
  });
});

describe('drawer theme', () => {
  // Built while the tests are collected and shared by the cases below, which lets the last one
  // compare identity with a later call.
  const drawer = drawerThemeFor(dashboardTheme);

  it('keeps only headline 5 and subtitle 1 of the host primary text and the host default icon style', () => {
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    // The host's primary text differs from its body text in colour alone, so the expected style is
    // the text theme's headline in white.
    expect(drawer.primaryTextTheme.headline5).toEqual({ ...dashboardTheme.textTheme.headline5, color: 0xffffffff });
    // The drawer shares the host's objects instead of copying them, hence toBe.
    expect(drawer.textTheme).toBe(dashboardTheme.textTheme);
    expect(drawer.iconTheme).toBe(dashboardTheme.iconTheme);
  });

  it('colours dividers without a colour of their own black at 0.24', () => {
    // 0.24 × 255 = 61.2 rounds to 61, which is 0x3d.
    expect(drawer.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    // The alpha has been rounded to a byte first, so CSS shows 61 / 255 = 0.239 and not 0.24.
    expect(toMuiTheme(drawer).palette.divider).toBe('rgba(0, 0, 0, 0.239)');
    // This one falls back to the derived divider colour, where 31 / 255 = 0.122.
    expect(toMuiTheme(dashboardTheme).palette.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  it('is built once per host theme', () => {
    expect(drawerThemeFor(dashboardTheme)).toBe(drawer);
    // The cache is keyed by the host object, so another host gets a drawer theme of its own.
    expect(drawerThemeFor(galleryTheme)).not.toBe(drawer);
  });
});

describe('MUI mapping', () => {
  const mui = toMuiTheme(applicationTheme);

  it('maps the colour roles, including the surface role', () => {
    expect(mui.palette.primary.main).toBe('rgb(32, 97, 80)');
    expect(mui.palette.primary.contrastText).toBe('rgb(255, 255, 255)');
    expect(mui.palette.secondary.main).toBe('rgb(38, 87, 149)');
    // The accent is estimated as dark, which selects white text.
    expect(mui.palette.secondary.contrastText).toBe('#fff');
    expect(mui.palette.surface.main).toBe('rgb(181, 218, 234)');
    // Paper takes the page background and not the surface colour; cards get the surface through
    // their own override.
    expect(mui.palette.background).toEqual({ default: 'rgb(241, 247, 245)', paper: 'rgb(241, 247, 245)' });
    // Comes from the colour of bodyText1; onBackground is used when that style has no colour.
    expect(mui.palette.text.primary).toBe('rgb(0, 0, 0)');
    expect(mui.palette.error.main).toBe('rgb(176, 0, 32)');
  });

  it.each([
    ['h1', 96, -1.5],
    ['h6', 20, 0.15],
    ['body1', 16, 0.5],
    ['button', 14, 1.25],
    ['overline', 10, 1.5],
  ] as const)('gives %s size %i, Roboto light, letter spacing %f px', (variant, size, spacing) => {
    const style = mui.typography[variant];
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(300);
    expect(style.fontFamily).toMatch(/^"Roboto"/);
    // The spacing is stored in em, relative to the font size: h1 has -1.5 / 96 = -0.015625em, and
    // multiplying by 96 gives the pixels back.
    expect(parseFloat(String(style.letterSpacing)) * size).toBeCloseTo(spacing, 6);
  });

  it('is made once per theme value', () => {
    expect(toMuiTheme(applicationTheme)).toBe(mui);
    // The theme must be the same object, not an equal copy, because the caches look themes up by
    // identity.
    expect(mui.appTheme).toBe(applicationTheme);
  });

  // Full opacity is written as rgb(); otherwise alpha is rounded to three decimals, as in 0x80 =
  // 128 / 255 ≈ 0.502.
  it.each([
    [0xff206150, 'rgb(32, 97, 80)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('theme colours as CSS', () => {
  it.each(themes)('converts every colour of the %s theme once, and nothing else', (_, theme) => {
    const css = themeCss(theme);
    expect(themeCss(theme)).toBe(css);
    // The brightness role is a string, so it is left out; toEqual would fail on an extra key.
    expect(css.colors).toEqual({
      primary: argbToCss(theme.colors.primary),
      primaryVariant: argbToCss(theme.colors.primaryVariant),
      secondary: argbToCss(theme.colors.secondary),
      secondaryVariant: argbToCss(theme.colors.secondaryVariant),
      surface: argbToCss(theme.colors.surface),
      background: argbToCss(theme.colors.background),
      error: argbToCss(theme.colors.error),
      onPrimary: argbToCss(theme.colors.onPrimary),
      onSecondary: argbToCss(theme.colors.onSecondary),
      onSurface: argbToCss(theme.colors.onSurface),
      onBackground: argbToCss(theme.colors.onBackground),
      onError: argbToCss(theme.colors.onError),
    });
    // The two brightness estimates and the elevationOverlay flag are missing here because the
    // conversion keeps numeric fields alone.
    expect(Object.keys(css.derived).sort()).toEqual(
      [
        'accentColor',
        'background',
        'cardColor',
        'dividerColor',
        'errorColor',
        'indicatorColor',
        'onPrimarySurface',
        'primaryColor',
      ].sort(),
    );
    expect(css.derived.primaryColor).toBe(argbToCss(theme.derived.primaryColor));
  });
});

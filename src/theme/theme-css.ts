import type { AppTheme, Argb, ColorRoles, DerivedColors } from './types.ts';

/** An ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argbToCss(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The colour fields of a record, as CSS colours. */
export type CssColors<T> = { readonly [K in keyof T as T[K] extends Argb ? K : never]: string };

/** A theme's colour roles and derived colours as CSS, converted once per theme value. */
export interface ThemeCss {
  readonly colors: CssColors<ColorRoles>;
  readonly derived: CssColors<DerivedColors>;
}

function cssColors<T extends object>(record: T): CssColors<T> {
  const entries = Object.entries(record).flatMap(([key, value]) =>
    typeof value === 'number' ? [[key, argbToCss(value)] as const] : [],
  );
  return Object.freeze(Object.fromEntries(entries)) as CssColors<T>;
}

const cssByTheme = new WeakMap<AppTheme, ThemeCss>();

/** The CSS colours of `theme`; the same object for the same theme value. */
export function themeCss(theme: AppTheme): ThemeCss {
  let css = cssByTheme.get(theme);
  if (!css) {
    css = Object.freeze({ colors: cssColors(theme.colors), derived: cssColors(theme.derived) });
    cssByTheme.set(theme, css);
  }
  return css;
}

import { withOpacity } from './brightness.ts';
import { deriveColors } from './derived-colors.ts';
import type { AppTheme, PartialTextTheme } from './types.ts';

const cache = new WeakMap<AppTheme, AppTheme>();

/**
 * The theme of the drawer's contents, derived from the theme of the page hosting it: the host's text styles,
 * only headline 5 and subtitle 1 of its primary text, its default icon style and a stronger divider.
 * Built once per host theme, so every drawer on that page shares it.
 */
export function drawerThemeFor(host: AppTheme): AppTheme {
  let theme = cache.get(host);
  if (!theme) {
    const primaryTextTheme: PartialTextTheme = {
      headline5: host.primaryTextTheme.headline5,
      subtitle1: host.primaryTextTheme.subtitle1,
    };
    theme = {
      name: `drawer(${host.name})`,
      colors: host.colors,
      derived: deriveColors(host.colors),
      typographyBase: 'material2018EnglishLike',
      textTheme: host.textTheme,
      primaryTextTheme,
      accentTextTheme: host.accentTextTheme,
      iconTheme: host.iconTheme,
      primaryIconTheme: undefined,
      cardShape: host.cardShape,
      cardRadius: host.cardRadius,
      dividerTheme: { color: withOpacity(host.colors.onBackground, 0.24), thickness: 0.75, indent: 15 },
    };
    cache.set(host, theme);
  }
  return theme;
}

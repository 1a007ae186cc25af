import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, Argb } from './types.ts';

export function argbToCss(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

const cache = new WeakMap<AppTheme, Theme>();

// Placeholder mapping until the full theme lands.
export function toMuiTheme(theme: AppTheme): Theme {
  let mui = cache.get(theme);
  if (!mui) {
    mui = createTheme({
      palette: {
        mode: 'light',
        primary: { main: argbToCss(theme.colors.primary) },
        background: { default: argbToCss(theme.colors.background) },
      },
      shape: { borderRadius: theme.cardRadius },
    });
    cache.set(theme, mui);
  }
  return mui;
}

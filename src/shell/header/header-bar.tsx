import AppBar from '@mui/material/AppBar';
import type { CSSProperties } from 'react';
import type { AppBarAction } from '../../catalogue/types.ts';
import { usePageTheme } from '../frames/page-theme.ts';
import { useShellExtensions } from '../shell-extensions.tsx';
import { headerLookOf } from './header-colors.ts';
import { HeaderActions } from './header-actions.tsx';
import { HeaderLeading } from './header-leading.tsx';
import { TITLE_SPACING, TOOLBAR_HEIGHT } from './header-rules.ts';
import { HeaderTitle } from './header-title.tsx';

export interface HeaderBarProps {
  readonly title: string;
  readonly automaticLeading: boolean;
  readonly actions: readonly AppBarAction[];
  /** Defaults to the elevation rule for the page theme's header colour. */
  readonly elevation?: number;
  /** A header text theme laid over the title style, when the page theme carries one. */
  readonly headerTextStyle?: CSSProperties;
}

export interface HeaderToolbarProps {
  readonly title: string;
  readonly automaticLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly headerTextStyle?: CSSProperties;
}

/** The toolbar row (leading control, title, actions) shared with the dashboard's scrolling header. */
export function HeaderToolbar({ title, automaticLeading, actions, headerTextStyle }: HeaderToolbarProps) {
  const look = headerLookOf(usePageTheme());
  return (
    <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <HeaderLeading automaticLeading={automaticLeading} color={look.iconColor} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', paddingInline: TITLE_SPACING }}>
        <HeaderTitle title={title} style={{ ...look.titleStyle, ...headerTextStyle }} />
      </div>
      <HeaderActions actions={actions} color={look.iconColor} />
    </div>
  );
}

/** Lays the search bar overlay against the header's right edge, below the status bar. */
export function SearchBarSlot() {
  const search = useShellExtensions().search;
  if (!search) return null;
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        top: 'env(safe-area-inset-top, 0px)',
        height: TOOLBAR_HEIGHT,
        display: 'flex',
      }}
    >
      <search.BarOverlay height={TOOLBAR_HEIGHT} />
    </div>
  );
}

/** A page's header bar: the toolbar row, and the search bar overlay on top of it. */
export function HeaderBar({ elevation, ...toolbar }: HeaderBarProps) {
  const look = headerLookOf(usePageTheme());
  return (
    <div style={{ position: 'relative', flexShrink: 0, zIndex: 1 }}>
      <AppBar
        component="header"
        position="static"
        elevation={elevation ?? look.elevation}
        sx={{
          backgroundColor: look.background,
          color: look.iconColor,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          backgroundImage: 'none',
        }}
      >
        <HeaderToolbar {...toolbar} />
      </AppBar>
      <SearchBarSlot />
    </div>
  );
}

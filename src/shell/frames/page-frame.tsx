import { ThemeProvider } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { ScreenDefinition } from '../../catalogue/types.ts';
import { BannerArea } from '../../services/banner/banner-area.tsx';
import { toMuiTheme } from '../../theme/mui-theme.ts';
import { themeCss } from '../../theme/theme-css.ts';
import type { AppTheme } from '../../theme/types.ts';
import { DrawerHost } from '../drawer/drawer-host.tsx';
import { LeftOutAhead } from '../rendered-ahead.tsx';
import { useShellExtensions } from '../shell-extensions.tsx';
import { useAfterFrameBuild } from './after-frame-build.ts';
import { PageThemeContext } from './page-theme.ts';

/**
 * What every frame gives its page: the theme, the page background, the drawer for mode "drawer",
 * the page's search state, the bottom banner area, and the after-frame question.
 */
/** The box of a page's frame: the whole page, a column, in the theme's background. */
export function frameStyle(theme: AppTheme): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: themeCss(theme).derived.background,
  };
}

export function PageFrame({
  definition,
  theme,
  children,
}: {
  definition: ScreenDefinition;
  theme: AppTheme;
  children: ReactNode;
}) {
  useAfterFrameBuild();
  const Scope = useShellExtensions().search?.Scope;
  const body = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {children}
    </div>
  );
  const scoped = Scope ? <Scope>{body}</Scope> : body;
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>
        <div className="gf-frame" data-theme={theme.name} style={frameStyle(theme)}>
          {definition.navigationMode === 'drawer' ? <DrawerHost hostTheme={theme}>{scoped}</DrawerHost> : scoped}
          {definition.showsBanner && (
            <LeftOutAhead>
              <BannerArea definition={definition} />
            </LeftOutAhead>
          )}
        </div>
      </ThemeProvider>
    </PageThemeContext.Provider>
  );
}

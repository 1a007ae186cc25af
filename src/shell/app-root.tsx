import { useEffect, useMemo, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ScreenEntry } from '../catalogue/types.ts';
import { usePlatform } from '../platform/platform-context.tsx';
import { AppConfigContext } from '../startup/app-config-context.tsx';
import type { AppConfig } from '../startup/app-config.ts';
import { useHolderState } from '../state/use-holder.ts';
import { toMuiTheme } from '../theme/mui-theme.ts';
import { AboutPage } from './about-page.tsx';
import { bindHistory, initialPath } from './history-binding.ts';
import { createNavigation, type NavigationGuard } from './create-navigation.ts';
import { NavigationContext, PageContext, type PageInfo } from './navigation.tsx';
import { PageStack, pageLabel, type Page } from './page-stack.ts';
import { buildRouteTable, definitionForEntry } from './route-table.ts';
import { ShellExtensionsContext, useShellExtensions, type ShellExtensions } from './shell-extensions.tsx';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly extensions: ShellExtensions;
  /** The navigation ad hook every opening of a definition passes through. */
  readonly navigationHook: NavigationGuard;
  /** Whether the browser's history mirrors the stack (off in component tests). */
  readonly bindToHistory?: boolean;
}

/** The top of the UI: provides the configuration, owns the navigator and shows its pages. */
export function AppRoot({ config, extensions, navigationHook, bindToHistory = true }: AppRootProps) {
  const platform = usePlatform();
  const routeTable = useMemo(() => buildRouteTable(config.screens), [config]);
  const [state] = useState(() => {
    const opened = bindToHistory ? initialPath(window.location) : '';
    const [, first = ''] = opened.split('/');
    const openedRoute = `/${first}`;
    const names = [config.initialRoute];
    if (first && openedRoute !== config.initialRoute && routeTable.has(openedRoute)) names.push(openedRoute);
    const stack = new PageStack(new Set(routeTable.keys()), names);
    const navigation = createNavigation(stack, navigationHook);
    stack.observe((kind, from, to) =>
      platform.crashReporter.addBreadcrumb({ category: 'navigation', message: kind, data: { from: pageLabel(from), to: pageLabel(to) } }),
    );
    extensions.onAppRootCreated?.(config, navigation);
    return { stack, navigation, opened };
  });

  useEffect(() => {
    if (!bindToHistory) return;
    const unbind = bindHistory(state.stack);
    if (state.opened.split('/').length > 2) extensions.restorePath?.(state.opened, state.navigation);
    return unbind;
    // The stack and the opened address belong to this root for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppConfigContext.Provider value={config}>
      <ShellExtensionsContext.Provider value={extensions}>
        <NavigationContext.Provider value={state.navigation}>
          <ThemeProvider theme={toMuiTheme(config.theme)}>
            <CssBaseline />
            <PageStackView stack={state.stack} routeTable={routeTable} config={config} />
          </ThemeProvider>
        </NavigationContext.Provider>
      </ShellExtensionsContext.Provider>
    </AppConfigContext.Provider>
  );
}

function PageStackView({ stack, routeTable, config }: { stack: PageStack; routeTable: ReadonlyMap<string, ScreenEntry>; config: AppConfig }) {
  const pages = useHolderState(stack);
  const isPassive = (page: Page) => page.kind === 'unnamed' && page.passive === true;
  let top = pages.length - 1;
  while (top > 0 && isPassive(pages[top])) top--;
  // Pages covered by an opaque page stay mounted (their state survives) but are hidden and inert.
  let firstVisible = top;
  while (firstVisible > 0 && pages[firstVisible].kind === 'unnamed' && (pages[firstVisible] as { overlay: boolean }).overlay) firstVisible--;
  return (
    <>
      {pages.map((page, index) =>
        isPassive(page) ? null : (
          <PageSlot key={page.key} page={page} isTop={index === top} canPop={index > 0} hidden={index < firstVisible}>
            {page.kind === 'named' ? <NamedScreen entry={routeTable.get(page.name)!} config={config} /> : page.render()}
          </PageSlot>
        ),
      )}
    </>
  );
}

function PageSlot({ page, isTop, canPop, hidden, children }: { page: Page; isTop: boolean; canPop: boolean; hidden: boolean; children: ReactNode }) {
  const [storage] = useState(() => new Map<string, unknown>());
  const info = useMemo<PageInfo>(() => ({ page, isTop, canPop, storage }), [page, isTop, canPop, storage]);
  const overlay = page.kind === 'unnamed' && page.overlay;
  return (
    <PageContext.Provider value={info}>
      <div
        className="gf-page"
        data-page={page.kind === 'named' ? page.name : (page.path ?? 'page')}
        data-top={isTop ? 'true' : undefined}
        inert={!isTop && !overlay ? true : undefined}
        style={{ position: 'fixed', inset: 0, visibility: hidden ? 'hidden' : 'visible', pointerEvents: overlay && !isTop ? 'none' : undefined }}
      >
        {children}
      </div>
    </PageContext.Provider>
  );
}

function NamedScreen({ entry, config }: { entry: ScreenEntry; config: AppConfig }) {
  const extensions = useShellExtensions();
  const definition = definitionForEntry(config.screens, entry);
  switch (definition.kind) {
    case 'dashboard':
      return <extensions.dashboardScreen definition={definition} />;
    case 'gallery':
      return <extensions.galleryScreen definition={definition} />;
    case 'about':
      return <AboutPage definition={definition} />;
  }
}

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ScreenEntry } from '../catalogue/types.ts';
import { itemAt } from '../platform/item-at.ts';
import { usePlatform } from '../platform/platform-context.tsx';
import { AppConfigContext } from '../startup/app-config-context.tsx';
import type { AppConfig } from '../startup/app-config.ts';
import { useHolderState } from '../state/use-holder.ts';
import { toMuiTheme } from '../theme/mui-theme.ts';
import { AboutPage } from './about-page.tsx';
import { PageErrorBoundary } from './chunks/page-error-boundary.tsx';
import { createNavigation, type NavigationGuard } from './create-navigation.ts';
import { focusTopPage } from './page-focus.ts';
import { bindHistory, initialPath, pagesForAddress } from './history-binding.ts';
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
  /** The address the app opens at when it is not bound to history (a document rendered ahead). */
  readonly initialAddress?: string;
}

/** The top of the UI: provides the configuration, owns the navigator and shows its pages. */
export function AppRoot({
  config,
  extensions,
  navigationHook,
  bindToHistory = true,
  initialAddress = '',
}: AppRootProps) {
  const platform = usePlatform();
  const routeTable = useMemo(() => buildRouteTable(config.screens), [config]);
  const [state] = useState(() => {
    const opened = bindToHistory ? initialPath(window.location) : initialAddress;
    const routes = new Set(routeTable.keys());
    const names = pagesForAddress(opened, routes, config.initialRoute)?.names ?? [config.initialRoute];
    const stack = new PageStack(routes, names);
    const navigation = createNavigation(stack, navigationHook);
    stack.observe((kind, from, to) =>
      platform.crashReporter.addBreadcrumb({
        category: 'navigation',
        message: kind,
        data: { from: pageLabel(from), to: pageLabel(to) },
      }),
    );
    extensions.onAppRootCreated?.(config, navigation);
    return { stack, navigation, opened };
  });

  useEffect(() => {
    if (!bindToHistory) return;
    const { stack, navigation } = state;
    const routes = new Set(routeTable.keys());
    const openAddress = (path: string) => {
      const pages = pagesForAddress(path, routes, config.initialRoute);
      if (!pages) return false;
      // Like a link opened at start-up: the first page stays, the named page goes on it.
      stack.popTo(1);
      for (const name of pages.names.slice(1)) stack.pushNamed(name);
      if (pages.hasRest) extensions.restorePath?.(path, navigation);
      return true;
    };
    // Each gallery of a build has a document of its own beside the start page (the dev server has none).
    const documents = new Set(
      import.meta.env.PROD
        ? config.screens.flatMap((e) => (e.definition.kind === 'gallery' ? [e.definition.route] : []))
        : [],
    );
    const unbind = bindHistory(stack, window, { openAddress, documents });
    if (pagesForAddress(state.opened, routes, config.initialRoute)?.hasRest)
      extensions.restorePath?.(state.opened, navigation);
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

function PageStackView({
  stack,
  routeTable,
  config,
}: {
  stack: PageStack;
  routeTable: ReadonlyMap<string, ScreenEntry>;
  config: AppConfig;
}) {
  const pages = useHolderState(stack);
  const isPassive = (page: Page) => page.kind === 'unnamed' && page.passive === true;
  const isOverlay = (page: Page) => page.kind === 'unnamed' && page.overlay;
  let top = pages.length - 1;
  while (top > 0 && isPassive(itemAt(pages, top, 'page'))) top--;
  // Pages covered by an opaque page stay mounted (their state survives) but are hidden and inert.
  let firstVisible = top;
  while (firstVisible > 0 && isOverlay(itemAt(pages, firstVisible, 'page'))) firstVisible--;
  // The pages of the first render keep the browser's focus; a page that arrives later takes it.
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  return (
    <>
      {pages.map((page, index) =>
        isPassive(page) ? null : (
          <PageSlot
            key={page.key}
            page={page}
            isTop={index === top}
            canPop={index > 0}
            hidden={index < firstVisible}
            arrived={started.current}
          >
            {page.kind === 'named' ? <NamedScreen entry={routeTable.get(page.name)!} config={config} /> : page.render()}
          </PageSlot>
        ),
      )}
    </>
  );
}

interface PageSlotProps {
  readonly page: Page;
  readonly isTop: boolean;
  readonly canPop: boolean;
  readonly hidden: boolean;
  /** Pushed after the app's first render: it takes the focus when it arrives. */
  readonly arrived: boolean;
  readonly children: ReactNode;
}

function PageSlot({ page, isTop, canPop, hidden, arrived, children }: PageSlotProps) {
  const [storage] = useState(() => new Map<string, unknown>());
  const info = useMemo<PageInfo>(() => ({ page, isTop, canPop, storage }), [page, isTop, canPop, storage]);
  const overlay = page.kind === 'unnamed' && page.overlay;
  const [focusArrival] = useState(arrived);
  const element = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);

  useEffect(() => {
    const slot = element.current;
    if (!slot) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== slot) lastFocused.current = event.target;
    };
    slot.addEventListener('focusin', remember);
    return () => slot.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const before = wasTop.current;
    wasTop.current = isTop;
    const slot = element.current;
    // An overlay (drawer, dialog) manages its own focus, and so does the focus it gives back.
    if (!isTop || overlay || !slot || before === true) return;
    if (before === null && !focusArrival) return;
    focusTopPage(slot, before === null ? null : lastFocused.current);
  }, [isTop, overlay, focusArrival]);

  return (
    <PageContext.Provider value={info}>
      <div
        ref={element}
        className="gf-page"
        data-page={page.kind === 'named' ? page.name : (page.path ?? 'page')}
        data-top={isTop ? 'true' : undefined}
        inert={!isTop && !overlay ? true : undefined}
        style={{
          position: 'fixed',
          inset: 0,
          visibility: hidden ? 'hidden' : 'visible',
          pointerEvents: overlay && !isTop ? 'none' : undefined,
        }}
      >
        <PageErrorBoundary>{children}</PageErrorBoundary>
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

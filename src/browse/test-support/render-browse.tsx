/*
 * Mounts a piece of browse UI inside the contexts it reads: configuration, shell extensions,
 * navigation, page and theme. Opening a definition or pushing a named route is only recorded in
 * arrays, while pushed pages and pops act on a real page stack. The contexts are built once per
 * call and reused on each rerender, so a test can change the element and keep recordings, storage
 * and stack.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { ScreenDefinition, ScreenEntry } from '../../catalogue/types.ts';
import { only } from '../../platform/test-support/list-items.ts';
import { NavigationContext, PageContext, type Navigation, type PageInfo } from '../../shell/navigation.tsx';
import { PageStack } from '../../shell/page-stack.ts';
import { ShellExtensionsContext, type ShellExtensions } from '../../shell/shell-extensions.tsx';
import { AppConfigContext } from '../../startup/app-config-context.tsx';
import { makeAppConfig } from '../../startup/app-config.ts';
import { readBuildSettings } from '../../startup/build-settings.ts';
import { toMuiTheme } from '../../theme/mui-theme.ts';
import { dashboardTheme } from '../../theme/themes.ts';

/**
 * The arrays and the map are the live ones the navigation and page use, so they can be read after
 * each interaction.
 */
export interface BrowseHarness {
  readonly opened: ScreenDefinition[];
  readonly pushed: string[];
  readonly storage: Map<string, unknown>;
  readonly rerender: (ui: ReactNode) => void;
  readonly unmount: () => void;
}

/** Renders browse UI with a fixture catalogue, a recording navigation and one page's storage. */
export function renderBrowse(
  ui: ReactNode,
  options: { screens: readonly ScreenEntry[]; storage?: Map<string, unknown>; extensions?: Partial<ShellExtensions> },
): BrowseHarness {
  // Only the screens are replaced; all other settings come from the ordinary build configuration.
  const config = { ...makeAppConfig(readBuildSettings()), screens: options.screens };
  const opened: ScreenDefinition[] = [];
  const pushed: string[] = [];
  const stack = new PageStack(new Set(['/dashboard']), ['/dashboard']);
  const navigation: Navigation = {
    stack,
    // The void operator drops the new array length that push returns, so the callback yields
    // undefined.
    pushNamed: (route) => void pushed.push(route),
    // Recorded like a plain push; the stack is not popped here.
    popThenPushNamed: (route) => void pushed.push(route),
    openDefinition: vi.fn(async (definition: ScreenDefinition) => void opened.push(definition)),
    openAbout: () => void pushed.push('/about'),
    pushPage: (page) => stack.pushPage(page),
    pop: () => stack.pop(),
  };
  // Passing the same map to a second render lets a test check what a page restores after being
  // unmounted.
  const storage = options.storage ?? new Map<string, unknown>();
  // Read once from the fresh stack, so the UI keeps seeing itself as the top page even after a
  // test pushes another.
  const page: PageInfo = { page: only(stack.state), isTop: true, canPop: false, storage };
  // The options are spread last, so a test's own screens replace these empty ones.
  const extensions: ShellExtensions = { dashboardScreen: () => null, galleryScreen: () => null, ...options.extensions };
  const wrap = (node: ReactNode) => (
    <AppConfigContext.Provider value={config}>
      <ShellExtensionsContext.Provider value={extensions}>
        <NavigationContext.Provider value={navigation}>
          <PageContext.Provider value={page}>
            <ThemeProvider theme={toMuiTheme(dashboardTheme)}>{node}</ThemeProvider>
          </PageContext.Provider>
        </NavigationContext.Provider>
      </ShellExtensionsContext.Provider>
    </AppConfigContext.Provider>
  );
  const result = render(wrap(ui));
  return { opened, pushed, storage, rerender: (next) => result.rerender(wrap(next)), unmount: result.unmount };
}

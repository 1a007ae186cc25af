// The app's React tree, shared by the browser's composition root and the build's prerender, so
// both render the very same markup for the dashboard (hydration needs that).
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { useState, type ComponentProps } from 'react';
import { DashboardScreen } from './browse/dashboard/dashboard-screen.tsx';
import { searchExtension } from './browse/search/search-extension.ts';
import { engagementExtensions } from './engagement/engagement-extensions.ts';
import { GalleryScreen } from './gallery/grid/gallery-screen.tsx';
import { restoreViewerPath } from './gallery/viewer/restore-viewer.tsx';
import { PlatformContext } from './platform/platform-context.tsx';
import type { PlatformServices } from './platform/services.ts';
import { AppRoot } from './shell/app-root.tsx';
import { usePage } from './shell/navigation.tsx';
import { LeftOutAhead } from './shell/rendered-ahead.tsx';
import type { NavigationGuard } from './shell/create-navigation.ts';
import type { ShellExtensions } from './shell/shell-extensions.tsx';
import type { AppConfig } from './startup/app-config.ts';

/** The key of the app's style cache; the prerendered styles carry it so the client adopts them. */
export const STYLE_KEY = 'css';

export const createStyleCache = (): EmotionCache => createCache({ key: STYLE_KEY });

/**
 * The dashboard under another page at the first render (a launch at a gallery) is in a boundary of
 * its own: a gallery's document rendered ahead holds no dashboard (none of its covers are fetched
 * there), so the app that takes that document over hydrates the rest without it. It is drawn the
 * first time it comes on top: until then its render, layout and covers would only slow the
 * gallery's start. On top from the first render (its own document) it hydrates with the page, as
 * one. The choice of boundary is made once, so the dashboard is never mounted anew.
 */
function DashboardSlot(props: ComponentProps<typeof DashboardScreen>) {
  const { isTop } = usePage();
  const [under] = useState(!isTop);
  const [shown, setShown] = useState(isTop);
  if (isTop && !shown) setShown(true);
  const screen = shown ? <DashboardScreen {...props} /> : null;
  return under ? <LeftOutAhead>{screen}</LeftOutAhead> : screen;
}

/** How the rooms below the shell plug into it. */
export function appExtensions(platform: PlatformServices): ShellExtensions {
  return {
    dashboardScreen: DashboardSlot,
    galleryScreen: GalleryScreen,
    restorePath: restoreViewerPath,
    search: searchExtension,
    ...engagementExtensions(platform),
  };
}

export interface AppTreeProps {
  readonly platform: PlatformServices;
  readonly config: AppConfig;
  readonly extensions: ShellExtensions;
  readonly navigationHook: NavigationGuard;
  readonly styleCache: EmotionCache;
  readonly bindToHistory?: boolean;
  readonly initialAddress?: string;
}

export function AppTree({
  platform,
  config,
  extensions,
  navigationHook,
  styleCache,
  bindToHistory = true,
  initialAddress,
}: AppTreeProps) {
  return (
    <CacheProvider value={styleCache}>
      <PlatformContext.Provider value={platform}>
        <AppRoot
          config={config}
          extensions={extensions}
          navigationHook={navigationHook}
          bindToHistory={bindToHistory}
          initialAddress={initialAddress}
        />
      </PlatformContext.Provider>
    </CacheProvider>
  );
}

// Composition root: chooses the platform services once and wires every room together (src/main.tsx
// has evaluated React and the app's tree in tasks of their own before this module).
import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { AppTree, appExtensions, createStyleCache } from './app-tree.tsx';
import { FluidFirstLayout, oneFluidFirstLayout } from './browse/dashboard/first-layout.ts';
import { inNativeShell, type ShellWindow } from './platform/native-shell.ts';
import { createWebPlatform } from './platform/web-platform.ts';
import { FirstShownGalleryContext, noShownGallery, oneFirstShownGallery } from './gallery/grid/first-shown-gallery.ts';
import { preloadGalleryContent } from './gallery/grid/gallery-screen.tsx';
import {
  browserIdle,
  drawnTileBox,
  inReachOrder,
  thumbnailsToWarm,
  warmThumbnails,
} from './platform/offline/warm-thumbnails.ts';
import { folderOf } from './catalogue/catalogue-ids.ts';
import { thumbnailUrl } from './catalogue/derivatives.ts';
import { pictureStore } from './catalogue/picture-store.ts';
import derivativeSizes from './catalogue/derivative-sizes.json' with { type: 'json' };
import { personalisationProvider } from './services/ad-startup/personalisation-provider.ts';
import { startAdServices } from './services/ad-startup/start-ad-services.ts';
import { analyticsParticipant } from './services/analytics-participant.ts';
import { bannerManager } from './services/banner/banner-manager.ts';
import { navigationAdHook } from './services/navigation-ad-hook.ts';
import { initialPath } from './shell/history-binding.ts';
import { makeAppConfig } from './startup/app-config.ts';
import { readBuildSettings } from './startup/build-settings.ts';
import type { AppConfig } from './startup/app-config.ts';
import { debugLog } from './startup/debug-log.ts';
import { FirstScreenCommitted, FirstScreenReady, oneTimeSignal } from './startup/hydration-stage.tsx';
import { announceEarlyScrolls, endEarlyPresses, replayEarlyTaps, takeEarlyTaps } from './startup/early-input.ts';
import { runStartup } from './startup/startup-sequence.ts';
import { pageThemeOf } from './shell/frames/page-theme.ts';
import { toMuiTheme } from './theme/mui-theme.ts';

// Inside the Android shell every device service is the real one; its code (plugins, the native
// crash-report SDK) loads only there. Its connection check looks up the statistics host when no
// probe host is configured.
const isNative = inNativeShell(window as ShellWindow);
const platform = isNative
  ? (await import('./platform/native-platform.ts')).createNativePlatform({
      defaultProbeUrl: readBuildSettings().statisticsBaseUrl,
    })
  : createWebPlatform();

const extensions = isNative
  ? (await import('./native-back-key.ts')).withNativeBackKey(appExtensions(platform))
  : appExtensions(platform);
// Created before the first render: it adopts the prerendered page's styles.
const styleCache = createStyleCache();

/**
 * The build prerenders the dashboard as a first browser visit sees it, and each gallery's page
 * into a document of its own. Only a launch at the page's address renders the same markup; any
 * other gets a fresh render.
 */
function matchesPrerender(root: HTMLElement, initialRoute: string): boolean {
  const page = root.getAttribute('data-prerendered');
  if (isNative || page === null) return false;
  const opened = initialPath(window.location);
  if (page !== 'dashboard') return opened === page || opened.startsWith(`${page}/`);
  return opened === '' || opened === initialRoute;
}

/** The gallery a prerendered gallery document shows (its route), if this is one. */
const prerenderedGallery = (): string | undefined => {
  const page = document.getElementById('root')?.getAttribute('data-prerendered');
  return page && page !== 'dashboard' ? page : undefined;
};

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const noop = () => {};

/**
 * Builds the UI library's themes that the first screen's render asks for (the application's and
 * the first page's), so that building them is a task of its own and not a long part of a commit.
 */
function buildFirstScreenThemes(config: AppConfig, firstRoute: string): void {
  toMuiTheme(config.theme);
  const first = config.screens.find((entry) => entry.definition.route === firstRoute)?.definition;
  if (first) toMuiTheme(pageThemeOf(first, config.theme));
}

/**
 * Marks the page once the app has taken it over, then does what was tapped on the prerendered
 * page before (the loader kept it and showed it pressed meanwhile).
 */
function ReadySignal({
  children,
  takeTaps,
  shown,
  onReady,
}: {
  children: ReactNode;
  takeTaps: () => readonly Element[];
  /** A prerendered page hydrates in stages (a gallery document's grid last): the taps wait for them. */
  shown?: Promise<void>;
  onReady: () => void;
}) {
  useEffect(() => {
    const ready = () => {
      const earlyTaps = takeTaps();
      document.documentElement.setAttribute('data-app-ready', '');
      endEarlyPresses(window);
      announceEarlyScrolls(document);
      void replayEarlyTaps(earlyTaps, document, nextTask);
      onReady();
    };
    if (shown) void shown.then(ready);
    else ready();
  }, [takeTaps, shown, onReady]);
  return children;
}

const firstScreen = oneTimeSignal();

// Evaluating the modules and starting the app are two tasks, not one long one that holds input.
await nextTask();
// A gallery's document is hydrated with its grid, whose code and that gallery's pictures are chunks of their own.
const galleryDocument = prerenderedGallery();
const shownGallery = galleryDocument
  ? await Promise.all([
      pictureStore.galleryReady(folderOf(galleryDocument)),
      import('./gallery/grid/gallery-content.tsx'),
    ]).then(
      () => oneFirstShownGallery(galleryDocument),
      (error: unknown) => debugLog(`gallery document: ${String(error)}`),
    )
  : undefined;

runStartup({
  makeConfig: () => makeAppConfig(readBuildSettings()),
  crashReporter: platform.crashReporter,
  analytics: platform.analytics,
  // The ads and the statistics client start in a task of their own, the first screen's themes are
  // built in the next, and the tree is mounted in the one after: together with the configuration
  // they would be one long task before the page answers.
  startAdServices: (config) =>
    nextTask()
      .then(() =>
        startAdServices(config, {
          platform,
          hook: navigationAdHook(),
          bannerManager: bannerManager(),
          personalisation: personalisationProvider(),
        }),
      )
      .then(nextTask)
      .then(() => buildFirstScreenThemes(config, galleryDocument ?? config.initialRoute))
      .then(nextTask),
  registerAnalyticsParticipant: () => navigationAdHook().register(analyticsParticipant(platform.preferences)),
  mountAppRoot: (config) => {
    const root = document.getElementById('root')!;
    const hydrating = matchesPrerender(root, config.initialRoute);
    // The dashboard hydrates in stages: the page answers input once the last one has committed.
    const dashboard = hydrating && !galleryDocument ? oneTimeSignal() : undefined;
    const shown = hydrating ? (shownGallery?.committed ?? dashboard?.done) : undefined;
    // From here on the app's own listeners see every tap (React hydrates at once for one); the
    // taps made before are done once the app is ready. A gallery document's cells hydrate last,
    // so there the loader keeps the taps until they have.
    const taken = shown ? undefined : takeEarlyTaps(window);
    const takeTaps = () => taken ?? takeEarlyTaps(window);
    // No StrictMode: the app root is created exactly once, and so are its start-up calls.
    const tree = (
      <ReadySignal takeTaps={takeTaps} shown={shown} onReady={firstScreen.settle}>
        <AppTree
          platform={platform}
          config={config}
          extensions={extensions}
          navigationHook={navigationAdHook()}
          styleCache={styleCache}
        />
      </ReadySignal>
    );
    const app = <FirstScreenReady.Provider value={firstScreen.done}>{tree}</FirstScreenReady.Provider>;
    if (hydrating) {
      // A mismatch is not fatal: React renders afresh and the page works; only the head start is lost.
      // As a transition, hydration yields to the browser between components instead of holding
      // the main thread for the whole tree (the prerendered page stays on screen meanwhile).
      const fluid = (
        <FluidFirstLayout.Provider value={oneFluidFirstLayout()}>
          <FirstShownGalleryContext.Provider value={shownGallery ?? noShownGallery}>
            <FirstScreenCommitted.Provider value={dashboard?.settle ?? noop}>{app}</FirstScreenCommitted.Provider>
          </FirstShownGalleryContext.Provider>
        </FluidFirstLayout.Provider>
      );
      startTransition(() => {
        hydrateRoot(root, fluid, { onRecoverableError: (error) => debugLog(`hydration: ${String(error)}`) });
      });
    } else {
      root.replaceChildren();
      root.removeAttribute('data-prerendered');
      createRoot(root).render(app);
    }
    // The gallery's chunk waits until the first screen answers input (then it is fetched at idle, so
    // it is there for the first tap).
    void firstScreen.done.then(nextTask).then(() => browserIdle(preloadGalleryContent));
    registerOfflineLayer(config);
  },
});

/** Starts the offline layer as the app mounts, not once it is ready: a visit that ends soon after ready keeps it. */
function registerOfflineLayer(config: AppConfig): void {
  if (platform.platform === 'web' && import.meta.env.PROD) {
    // The offline layer (Workbox) registers after the page's load anyway: its code need not be on the first screen.
    void import('./platform/offline/register-service-worker.ts').then(({ registerServiceWorker }) =>
      registerServiceWorker(window, undefined, () => {
        const catalogue = config.screens.flatMap((entry) =>
          entry.definition.kind === 'gallery' ? [entry.definition] : [],
        );
        const galleries = inReachOrder(catalogue, drawnTileBox, {
          width: window.innerWidth,
          height: window.innerHeight,
        });
        const plan = {
          viewportWidth: window.innerWidth,
          dpr: window.devicePixelRatio || 1,
          widths: derivativeSizes.thumbnailWidths,
          url: thumbnailUrl,
        };
        // Warming names every gallery's thumbnails, so it loads every gallery's pictures: after the
        // first screen, when the page is idle (a failed load warms nothing).
        const warm = () =>
          pictureStore.ready().then(
            () => warmThumbnails(thumbnailsToWarm(galleries, plan), window.caches, browserIdle),
            (error: unknown) => debugLog(`picture data: ${String(error)}`),
          );
        void firstScreen.done.then(() => browserIdle(() => void warm()));
      }),
    );
  }
}

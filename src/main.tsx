// Composition root: chooses the platform services once and wires every room together.
import { Capacitor } from '@capacitor/core';
import { DashboardScreen } from './browse/dashboard/dashboard-screen.tsx';
import { searchExtension } from './browse/search/search-extension.ts';
import { createRoot } from 'react-dom/client';
import { engagementExtensions } from './engagement/engagement-extensions.ts';
import { GalleryScreen } from './gallery/grid/gallery-screen.tsx';
import { restoreViewerPath } from './gallery/viewer/restore-viewer.tsx';
import { withNativeBackKey } from './platform/back-button/with-back-key.ts';
import { PlatformContext } from './platform/platform-context.tsx';
import { createWebPlatform } from './platform/web-platform.ts';
import { registerServiceWorker } from './platform/offline/register-service-worker.ts';
import { browserIdle, thumbnailsToWarm, warmThumbnails } from './platform/offline/warm-thumbnails.ts';
import { thumbnailUrl } from './catalogue/derivatives.ts';
import derivativeSizes from './catalogue/derivative-sizes.json' with { type: 'json' };
import { personalisationProvider } from './services/ad-startup/personalisation-provider.ts';
import { startAdServices } from './services/ad-startup/start-ad-services.ts';
import { analyticsParticipant } from './services/analytics-participant.ts';
import { bannerManager } from './services/banner/banner-manager.ts';
import { navigationAdHook } from './services/navigation-ad-hook.ts';
import { AppRoot } from './shell/app-root.tsx';
import type { ShellExtensions } from './shell/shell-extensions.tsx';
import { makeAppConfig } from './startup/app-config.ts';
import { readBuildSettings } from './startup/build-settings.ts';
import { runStartup } from './startup/startup-sequence.ts';
import './theme/fonts.ts';
import './styles.css';

// Inside the Android shell every device service is the real one; its code (plugins, the native
// crash-report SDK) loads only there. Its connection check looks up the statistics host when no
// probe host is configured.
const isNative = Capacitor.isNativePlatform();
const platform = isNative
  ? (await import('./platform/native-platform.ts')).createNativePlatform({ defaultProbeUrl: readBuildSettings().statisticsBaseUrl })
  : createWebPlatform();

const extensions: ShellExtensions = {
  dashboardScreen: DashboardScreen,
  galleryScreen: GalleryScreen,
  restorePath: restoreViewerPath,
  search: searchExtension,
  ...engagementExtensions(platform),
};

runStartup({
  makeConfig: () => makeAppConfig(readBuildSettings()),
  crashReporter: platform.crashReporter,
  analytics: platform.analytics,
  startAdServices: (config) =>
    startAdServices(config, {
      platform,
      hook: navigationAdHook(),
      bannerManager: bannerManager(),
      personalisation: personalisationProvider(),
    }).then(() => {}),
  registerAnalyticsParticipant: () => navigationAdHook().register(analyticsParticipant(platform.preferences)),
  mountAppRoot: (config) => {
    createRoot(document.getElementById('root')!).render(
      // No StrictMode: the app root is created exactly once, and so are its start-up calls.
      <PlatformContext.Provider value={platform}>
        <AppRoot config={config} extensions={isNative ? withNativeBackKey(extensions) : extensions} />
      </PlatformContext.Provider>,
    );
    if (platform.platform === 'web' && import.meta.env.PROD) {
      registerServiceWorker(window, undefined, () => {
        const galleries = config.screens.flatMap((entry) => (entry.definition.kind === 'gallery' ? [entry.definition] : []));
        const plan = { viewportWidth: window.innerWidth, dpr: window.devicePixelRatio || 1, widths: derivativeSizes.thumbnailWidths, url: thumbnailUrl };
        void warmThumbnails(thumbnailsToWarm(galleries, plan), window.caches, browserIdle);
      });
    }
  },
});

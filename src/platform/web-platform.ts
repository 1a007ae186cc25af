/*
 * Assembles the browser versions of the device services into one object, which is where the app's
 * choice of implementation for the web is made. The clock, the timers and the random source come
 * straight from the system, and the ads share the same timers.
 */
import { deferredAds } from './ads/deferred.ts';
import { createWebAnalytics } from './analytics/web.ts';
import { createWebConnectivity } from './connectivity/web.ts';
import { createWebCrashReporter } from './crash-reports/web.ts';
import { webDeviceInfo } from './device-info/web.ts';
import { createWebFrameErrors } from './frame-errors/web.ts';
import { createWebLifecycle } from './lifecycle/web.ts';
import { createWebPreferences } from './preferences/web.ts';
import type { PlatformServices } from './services.ts';
import { createWebShare } from './share/web.ts';
import { systemClock, systemTimers } from './time/index.ts';
import { createWebUrlLauncher } from './url-launcher/web.ts';
import { createWebWallpaper } from './wallpaper/web.ts';

/** The browser's implementation of every device service. */
export function createWebPlatform(): PlatformServices {
  // Each call builds new service objects, except for `deviceInfo`, `clock`, `timers` and `random`,
  // which are shared module-level or built-in values.
  return {
    platform: 'web',
    preferences: createWebPreferences(),
    lifecycle: createWebLifecycle(),
    crashReporter: createWebCrashReporter(),
    analytics: createWebAnalytics(),
    connectivity: createWebConnectivity(),
    deviceInfo: webDeviceInfo,
    urlLauncher: createWebUrlLauncher(),
    frameErrors: createWebFrameErrors(),
    share: createWebShare(),
    wallpaper: createWebWallpaper(),
    // The test ads' code loads when ads start, not with the first screen.
    ads: deferredAds(() => import('./ads/web.ts').then(({ createWebAds }) => createWebAds({ timers: systemTimers }))),
    clock: systemClock,
    timers: systemTimers,
    random: Math.random,
    // Wrapped rather than passed as `window.fetch` itself: browsers reject a fetch called with
    // another object as its receiver, as `platform.fetch(...)` would do.
    fetch: (input, init) => window.fetch(input, init),
    serviceFetch: (input, init) => window.fetch(input, init),
  };
}

/*
 * Assembles one complete set of device services for shell tests, with no real device or network
 * behind it. A single fake time object serves as time, clock and timers, so moving it moves
 * everything that reads them. The returned `launched` array is the same one the launcher writes
 * to, so a test can read it after a tap.
 */
import { createFakeAds } from '../../platform/ads/fake.ts';
import { createWebAnalytics } from '../../platform/analytics/web.ts';
import { createFakeConnectivity } from '../../platform/connectivity/fake.ts';
import { createFakeCrashReporter } from '../../platform/crash-reports/fake.ts';
import { createFakeDeviceInfo } from '../../platform/device-info/fake.ts';
import { createFakeFrameErrors, type FakeFrameErrors } from '../../platform/frame-errors/fake.ts';
import { createFakeLifecycle } from '../../platform/lifecycle/fake.ts';
import { createFakePreferences } from '../../platform/preferences/fake.ts';
import type { HttpFetch, PlatformServices } from '../../platform/services.ts';
import { createFakeShare } from '../../platform/share/fake.ts';
import { createFakeTime, type FakeTime } from '../../platform/time/fake.ts';
import type { UrlLauncher } from '../../platform/url-launcher/index.ts';
import { createFakeWallpaper } from '../../platform/wallpaper/fake.ts';

/**
 * The extra fields carry the fakes' own types, so tests can drive time and frame errors directly.
 */
export interface FakeShellPlatform extends PlatformServices {
  readonly time: FakeTime;
  readonly launched: string[];
  readonly frameErrors: FakeFrameErrors;
}

/** Every device service as a fake; `fetch` and the launcher's answer are the test's to choose. */
export function createFakeShellPlatform(options: { fetch?: HttpFetch; launchable?: (url: string) => boolean } = {}): FakeShellPlatform {
  // A fixed start keeps time-dependent results equal from run to run.
  const time = createFakeTime(1_700_000_000_000);
  const launched: string[] = [];
  const urlLauncher: UrlLauncher = {
    // Without a `launchable` option each address is answered with false.
    canLaunch: async (url) => options.launchable?.(url) ?? false,
    // The comma expression records the address, then answers true; it does not consult
    // `canLaunch`.
    launch: async (url) => (launched.push(url), true),
  };
  return {
    platform: 'web',
    time,
    launched,
    preferences: createFakePreferences(),
    lifecycle: createFakeLifecycle(),
    crashReporter: createFakeCrashReporter(),
    analytics: createWebAnalytics(),
    connectivity: createFakeConnectivity(),
    deviceInfo: createFakeDeviceInfo(),
    urlLauncher,
    frameErrors: createFakeFrameErrors(),
    share: createFakeShare(),
    wallpaper: createFakeWallpaper(),
    ads: createFakeAds(),
    clock: time,
    timers: time,
    // A constant makes random picks repeatable: `Math.floor(0 * 5)` gives index 0.
    random: () => 0,
    fetch: options.fetch ?? (() => Promise.reject(new TypeError('Failed to fetch'))),
    // `options.fetch` does not reach this one, so service requests reject in each test.
    serviceFetch: () => Promise.reject(new TypeError('Failed to fetch')),
  };
}

/*
 * Builds an in-memory set of platform services for tests and for rendering outside a browser. One
 * fake time object serves as `time`, `clock` and `timers`, so advancing it moves what code reads
 * from the clock and fires its timers together. Addresses passed to the launcher collect in
 * `launched`, and both fetch functions reject unless the caller supplies `fetch`.
 */
import { createFakeAds, type FakeAds } from '../ads/fake.ts';
import { createWebAnalytics } from '../analytics/web.ts';
import { createFakeConnectivity, type FakeConnectivity } from '../connectivity/fake.ts';
import { createFakeCrashReporter, type FakeCrashReporter } from '../crash-reports/fake.ts';
import { createFakeDeviceInfo } from '../device-info/fake.ts';
import { createFakeFrameErrors, type FakeFrameErrors } from '../frame-errors/fake.ts';
import { createFakeLifecycle, type FakeLifecycle } from '../lifecycle/fake.ts';
import { createFakePreferences, type FakePreferences } from '../preferences/fake.ts';
import type { HttpFetch, PlatformServices } from '../services.ts';
import { createFakeShare, type FakeShare } from '../share/fake.ts';
import { createFakeTime, type FakeTime } from '../time/fake.ts';
import type { UrlLauncher } from '../url-launcher/index.ts';
import { createFakeWallpaper, type FakeWallpaper } from '../wallpaper/fake.ts';

/**
 * Narrows services to their fake types so a test can reach the controls and records the plain
 * interfaces lack.
 */
export interface FakePlatform extends PlatformServices {
  readonly time: FakeTime;
  readonly launched: string[];
  readonly preferences: FakePreferences;
  readonly lifecycle: FakeLifecycle;
  readonly crashReporter: FakeCrashReporter;
  readonly connectivity: FakeConnectivity;
  readonly share: FakeShare;
  readonly wallpaper: FakeWallpaper;
  readonly ads: FakeAds;
  readonly frameErrors: FakeFrameErrors;
}

/** Every device service as a fake; `fetch` and the launcher's answer are the test's to choose. */
export function createFakePlatform(
  options: { fetch?: HttpFetch; launchable?: (url: string) => boolean } = {},
): FakePlatform {
  // A fixed, non-zero start keeps timestamps the same on every run.
  const time = createFakeTime(1_700_000_000_000);
  const launched: string[] = [];
  const urlLauncher: UrlLauncher = {
    // Without a `launchable` option the answer is false for every address.
    canLaunch: async (url) => options.launchable?.(url) ?? false,
    // The comma expression records the address and then yields true; `launchable` is not consulted
    // here, so a launch succeeds even where `canLaunch` said false.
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
    // Zero is the lowest value a `RandomSource` may return, so random choices repeat exactly.
    random: () => 0,
    fetch: options.fetch ?? (() => Promise.reject(new TypeError('Failed to fetch'))),
    // Rejects even when `options.fetch` is given, because that option replaces only `fetch`.
    serviceFetch: () => Promise.reject(new TypeError('Failed to fetch')),
  };
}

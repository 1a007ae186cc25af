/*
 * Assembles the device services of the native build into one `PlatformServices` object. A call to
 * `createNativePlatform` builds the plugin-backed services through their factories, while the
 * clock, the timers and `Math.random` are shared values passed on as they are. Its one option
 * travels through `hostOf` into the connectivity service, so a bad or absent address arrives there
 * as an empty host instead of an error.
 */
import { Capacitor } from '@capacitor/core';
import { createNativeAds } from './ads/native.ts';
import { createNativeAnalytics } from './analytics/native.ts';
import { createNativeConnectivity } from './connectivity/native.ts';
import { createNativeCrashReporter } from './crash-reports/native.ts';
import { createNativeDeviceInfo } from './device-info/native.ts';
import { createNativeFrameErrors } from './frame-errors/native.ts';
import { createNativeLifecycle } from './lifecycle/native.ts';
import { createNativePreferences } from './preferences/native.ts';
import { createNativeServiceFetch } from './service-http/native.ts';
import type { PlatformServices } from './services.ts';
import { createNativeShare } from './share/native.ts';
import { systemClock, systemTimers } from './time/index.ts';
import { createNativeUrlLauncher } from './url-launcher/native.ts';
import { createNativeWallpaper } from './wallpaper/native.ts';

export interface NativePlatformOptions {
  /** An address whose host's look-up confirms a connection when the app names no probe host. */
  readonly defaultProbeUrl?: string;
}

export function hostOf(url: string | undefined): string {
  // `new URL` throws on text that is no absolute address; without the catch, one bad setting would
  // stop the whole platform from being built.
  try {
    return url ? new URL(url).hostname : '';
  } catch {
    return '';
  }
}

/** The Android shell's implementation of every device service (Capacitor plugins and our own). */
export function createNativePlatform(options: NativePlatformOptions = {}): PlatformServices {
  // In `platform`, any answer but 'ios', 'web' included, counts as Android.
  return {
    platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    preferences: createNativePreferences(),
    lifecycle: createNativeLifecycle(),
    crashReporter: createNativeCrashReporter(),
    analytics: createNativeAnalytics(),
    connectivity: createNativeConnectivity({ defaultHost: hostOf(options.defaultProbeUrl) }),
    deviceInfo: createNativeDeviceInfo(),
    urlLauncher: createNativeUrlLauncher(),
    frameErrors: createNativeFrameErrors(),
    share: createNativeShare(),
    wallpaper: createNativeWallpaper(),
    ads: createNativeAds(),
    clock: systemClock,
    timers: systemTimers,
    random: Math.random,
    // The arrow keeps `window` as the receiver, which browsers require of `fetch`, and looks the
    // function up at each call, so a later replacement takes effect.
    fetch: (input, init) => window.fetch(input, init),
    serviceFetch: createNativeServiceFetch(),
  };
}

/*
 * Runs startAdServices against fake ads, time, device information and fetch, and checks what it
 * built, in which order, and what stays off when ads are not allowed. Each test takes fresh fakes
 * from beforeEach, lets parts() wrap them as the start-up's dependencies, and then reads the same
 * fakes to see requests, loads, queries and timers. The cases cover the web, Android around the
 * level limit, a device query that never answers, empty slot lists, and values that arrive after
 * the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAds, type FakeAds } from '../../platform/ads/fake.ts';
import { createFakeDeviceInfo, type FakeDeviceInfo } from '../../platform/device-info/fake.ts';
import { createFakeLifecycle } from '../../platform/lifecycle/fake.ts';
import { nth } from '../../platform/test-support/list-items.ts';
import { createFakeTime, type FakeTime } from '../../platform/time/fake.ts';
import { makeAppConfig, type AppConfig } from '../../startup/app-config.ts';
import type { BuildSettings } from '../../startup/build-settings.ts';
import { replaceDebugLog } from '../../startup/debug-log.ts';
import { BannerManager } from '../banner/banner-manager.ts';
import { NavigationAdHook } from '../navigation-ad-hook.ts';
import { createFakeFetch, settle } from '../test-support/statistics-fakes.ts';
import { DEVICE_QUERY_LIMIT_MS } from './android-api-level.ts';
import { PersonalisationProvider } from './personalisation-provider.ts';
import { startAdServices, type AdStartupParts } from './start-ad-services.ts';

const settings: BuildSettings = {
  statisticsBaseUrl: 'https://stats.example.test/',
  statisticsAppUuid: '3f0c2a4e-8b1d-4c7a-9e52-6d1f0b7a9c31',
  statisticsSigningKey: '5f3a9c1e',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  crashReportDsn: '',
  crashReportUserId: '100234',
  developerEmail: 'developer@example.test',
  privacyPolicyUrl: 'https://example.test/privacy',
  connectivityProbeHost: '',
};

let ads: FakeAds;
let time: FakeTime;
let device: FakeDeviceInfo;
let http: ReturnType<typeof createFakeFetch>;
let hook: NavigationAdHook;
let debug: string[];

/**
 * Reads the shared fakes at call time, so a test must arrange them before it starts the services.
 * The banner manager and the personalisation provider are new on each call rather than the
 * process-wide ones, so no slot or answer leaks from one test into the next.
 */
function parts(platform: 'web' | 'android' = 'web'): AdStartupParts {
  return {
    platform: {
      platform,
      deviceInfo: device,
      ads,
      clock: time,
      timers: time,
      random: () => 0.5,
      serviceFetch: http.fetch,
      lifecycle: createFakeLifecycle(),
    },
    hook,
    bannerManager: new BannerManager(),
    personalisation: new PersonalisationProvider(),
    statisticsLog: () => {},
  };
}

beforeEach(() => {
  ads = createFakeAds();
  time = createFakeTime(1_766_270_000_000);
  // Level 33 lies above the minimum of 20, so an Android test gets ads unless it changes the
  // device itself.
  device = createFakeDeviceInfo({ platform: 'android', androidSdkVersion: 33 });
  http = createFakeFetch('{}');
  hook = new NavigationAdHook();
  debug = [];
  replaceDebugLog((line) => debug.push(line));
});
// Puts a silent log back, so a line written after a test no longer lands in that test's array.
afterEach(() => replaceDebugLog(() => {}));

const config = (overrides: Partial<BuildSettings> = {}): AppConfig => makeAppConfig({ ...settings, ...overrides });

describe('startAdServices', () => {
  it('pings, then fills and registers the interstitial manager before the banner manager, and starts the first load', async () => {
    const register = vi.spyOn(hook, 'register');
    const started = await startAdServices(config(), parts());
    expect(http.urls[0]).toMatch(/^https:\/\/stats\.example\.test\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d+$/);
    // The mock keeps its calls in order, so this equality fixes the sequence as well as the two
    // participants.
    expect(register.mock.calls.map(([participant]) => participant)).toEqual([
      started.interstitialManager,
      started.bannerManager,
    ]);
    // The ping's answer is an empty object with no interval in it, so the configured ten minutes
    // stand.
    expect(started.interstitialManager.minimumInterval).toBe(600_000);
    expect(started.interstitialManager.slots.map((s) => [s.adUnitId, s.loading, s.manager])).toEqual([
      [settings.interstitialAdUnitId, true, started.interstitialManager],
    ]);
    // The request carries the slot's personalised value inverted: false in the configuration
    // becomes nonPersonalised true. One load per slot is expected from start-up.
    expect(ads.interstitials.map((ad) => [ad.request.nonPersonalised, ad.loads])).toEqual([[true, 1]]);
    expect(started.bannerManager.slots.map((s) => [s.adUnitId, s.manager])).toEqual([
      [settings.bannerAdUnitId, started.bannerManager],
    ]);
    expect(started.nativeSlots).toHaveLength(1);
    // On the web the platform test fails first, so the device is not asked at all.
    expect(device.queries).toBe(0);
  });

  // The limit is inclusive: 19 is below 20 and stops the ads, 20 passes. A missing level and a
  // failing query both become -1, which is below 20 too.
  it.each<[string, (d: FakeDeviceInfo) => void, boolean]>([
    ['API level 19', (d) => (d.info = { platform: 'android', androidSdkVersion: 19 }), false],
    ['API level 20', (d) => (d.info = { platform: 'android', androidSdkVersion: 20 }), true],
    ['a missing level', (d) => (d.info = { platform: 'android' }), false],
    ['a failing query', (d) => (d.failure = new Error('plugin missing')), false],
  ])('on Android with %s', async (_name, arrange, adsOn) => {
    arrange(device);
    const started = await startAdServices(config(), parts('android'));
    await settle();
    expect(device.queries).toBe(1);
    expect(started.adsAllowed).toBe(adsOn);
    expect(hook.participantCount).toBe(adsOn ? 2 : 0);
    expect(ads.interstitials).toHaveLength(adsOn ? 1 : 0);
    expect(started.bannerManager.slots).toHaveLength(adsOn ? 1 : 0);
    // The statistics client keeps running either way.
    expect(http.urls).toHaveLength(1);
    // The device query's own limit timer is cleared once the race ends; if it were left behind,
    // the count here would be higher.
    expect(time.pending()).toBe(1);
  });

  it('completes without ads when the device query never answers', async () => {
    device.failure = 'never';
    let done = false;
    // Start-up is not awaited yet, because it cannot finish until the fake time moves; the flag
    // shows from outside whether it has.
    const running = startAdServices(config(), parts('android')).then((started) => ((done = true), started));
    await settle();
    // At 2999 ms the limit has not fired and start-up must still be waiting; the one further
    // millisecond below reaches 3000 and ends it.
    time.advance(DEVICE_QUERY_LIMIT_MS - 1);
    await settle();
    expect(done).toBe(false);
    time.advance(1);
    const started = await running;
    expect(started.adsAllowed).toBe(false);
    expect(debug).toEqual([
      `Device information unavailable, running without ads: Error: no answer within ${DEVICE_QUERY_LIMIT_MS} ms`,
    ]);
  });

  it('registers nothing and loads nothing with empty slot lists, while the statistics client still pings', async () => {
    // The native slots are emptied on the finished configuration, since they are not among the
    // build settings that config() can override.
    const empty = { ...config({ interstitialAdUnitId: '', bannerAdUnitId: '' }), nativeSlots: [] };
    const started = await startAdServices(empty, parts());
    expect(hook.participantCount).toBe(0);
    expect(ads.interstitials).toHaveLength(0);
    expect(started.nativeSlots).toEqual([]);
    expect(http.urls).toHaveLength(1);
  });

  it('loads first with the configured personalised value and then takes the provider answer', async () => {
    const base = config();
    const personalisedFirst = {
      ...base,
      interstitialSlots: base.interstitialSlots.map((slot) => ({ ...slot, personalised: true })),
      bannerSlots: base.bannerSlots.map((slot) => ({ ...slot, personalised: true })),
    };
    const started = await startAdServices(personalisedFirst, parts());
    // The load runs in the same synchronous stretch that subscribes to the provider, so the first
    // request still carries the configured true. The provider's false reaches the slots in a later
    // microtask, which is why the checks below come after settle().
    expect(nth(ads.interstitials, 0).request.nonPersonalised).toBe(false);
    await settle();
    expect(nth(started.interstitialManager.slots, 0).personalised).toBe(false);
    expect(nth(started.bannerManager.slots, 0).personalised).toBe(false);
  });

  it('lets a remote interval from the launch ping replace the start-up interval', async () => {
    // Must be set before start-up, which sends the ping. On the web nothing is awaited in between,
    // so the configured 600,000 ms is in place before the answer is handled and 60,000 replaces
    // it.
    http.state.answer = '{"interstitialDelay": 60000}';
    const started = await startAdServices(config(), parts());
    await settle();
    expect(started.interstitialManager.minimumInterval).toBe(60_000);
  });
});

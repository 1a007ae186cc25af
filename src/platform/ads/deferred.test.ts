/*
 * Drives deferredAds with a loader whose promises the tests settle by hand, so each test decides
 * whether calls happen before, during or after the load. Once a load resolves with the fake SDK,
 * the fake's recorded ads show what was passed on, and its emit sends events back to the listener.
 * The failure cases reject the loader instead and check what the caller sees and whether a later
 * ad loads again.
 */
import { describe, expect, it } from 'vitest';
import { nth } from '../test-support/list-items.ts';
import { SDK_UNAVAILABLE, deferredAds } from './deferred.ts';
import { createFakeAds, type FakeAds } from './fake.ts';
import { BANNER_SIZE, type AdEvent, type AdEventDetails, type AdsSdk } from './index.ts';

/** A loader the test settles by hand, counting how often it was asked. */
function controlledLoader() {
  const attempts: Array<{ resolve: (sdk: AdsSdk) => void; reject: (error: Error) => void }> = [];
  const load = () => new Promise<AdsSdk>((resolve, reject) => attempts.push({ resolve, reject }));
  return { load, attempts };
}

/** Lets the pending promise callbacks run. */
const settle = async () => {
  // The wrapper chains several promises, so one microtask turn is not enough for a settled load to
  // reach the ads. No timers are awaited here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function recorder() {
  const events: Array<[AdEvent, AdEventDetails]> = [];
  return { events, listener: (event: AdEvent, details: AdEventDetails) => events.push([event, details]) };
}

const interstitialRequest = (listener = recorder().listener) => ({
  adUnitId: 'unit/i',
  nonPersonalised: true,
  listener,
});
const bannerRequest = (listener = recorder().listener) => ({
  adUnitId: 'unit/b',
  nonPersonalised: false,
  size: BANNER_SIZE,
  listener,
});

describe('deferredAds', () => {
  it('loads the implementation once, at the first ad, and passes calls and events through', async () => {
    const { load, attempts } = controlledLoader();
    const ads = deferredAds(load);
    expect(attempts).toHaveLength(0);

    const { events, listener } = recorder();
    const ad = ads.createInterstitial(interstitialRequest(listener));
    ads.createInterstitial(interstitialRequest());
    // Two ads but one attempt: the second creation reuses the pending promise.
    expect(attempts).toHaveLength(1);

    const loading = ad.load();
    // settle ends after five turns while isLoaded still waits for the code, so 'waiting' wins. An
    // early false would win the race instead and fail the test.
    expect(await Promise.race([ad.isLoaded(), settle().then(() => 'waiting')])).toBe('waiting');
    const fake: FakeAds = createFakeAds();
    nth(attempts, 0).resolve(fake);
    await loading;
    expect(fake.interstitials.map((i) => i.request.adUnitId)).toEqual(['unit/i', 'unit/i']);
    expect(nth(fake.interstitials, 0).loads).toBe(1);

    nth(fake.interstitials, 0).emit('loaded');
    expect(events.map(([event]) => event)).toEqual(['loaded']);
    expect(await ad.isLoaded()).toBe(true);
    await ad.show();
    expect(nth(fake.interstitials, 0).shows).toBe(1);
    expect(attempts).toHaveLength(1);
  });

  it('rejects the load of an interstitial when the code cannot be loaded, and tries again with the next ad', async () => {
    const { load, attempts } = controlledLoader();
    const ads = deferredAds(load);
    const first = ads.createInterstitial(interstitialRequest());
    nth(attempts, 0).reject(new Error('chunk failed'));
    // Awaiting this rejection also gives the wrapper time to forget the failed promise. Without
    // that, the second ad below could share the failure and attempts would stay at 1.
    await expect(first.load()).rejects.toThrow('chunk failed');
    expect(await first.isLoaded()).toBe(false);

    const second = ads.createInterstitial(interstitialRequest());
    expect(attempts).toHaveLength(2);
    const fake = createFakeAds();
    nth(attempts, 1).resolve(fake);
    await second.load();
    expect(fake.interstitials).toHaveLength(1);
  });

  it('mounts a banner into its container once loaded and disposes the real one', async () => {
    const { load, attempts } = controlledLoader();
    const ads = deferredAds(load);
    const banner = ads.createBanner(bannerRequest());
    expect(banner.size).toBe(BANNER_SIZE);
    const container = document.createElement('div');
    // For a banner the load starts at mount, not at creation, so attempts has no entry to resolve
    // before this line.
    banner.mount(container);
    const fake = createFakeAds();
    nth(attempts, 0).resolve(fake);
    await settle();
    expect(nth(fake.banners, 0).mounted).toBe(container);
    banner.dispose();
    expect(nth(fake.banners, 0).disposed).toBe(true);
  });

  it('never creates a banner disposed while the code was loading', async () => {
    const { load, attempts } = controlledLoader();
    const { events, listener } = recorder();
    const banner = deferredAds(load).createBanner(bannerRequest(listener));
    banner.mount(document.createElement('div'));
    // No real banner exists yet, so dispose only sets a flag, which mount's callback reads when
    // the load resolves.
    banner.dispose();
    const fake = createFakeAds();
    nth(attempts, 0).resolve(fake);
    await settle();
    expect(fake.banners).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it.each([
    ['still shown', false, [['failedToLoad', SDK_UNAVAILABLE]]],
    ['already disposed', true, []],
  ] as const)('reports a failed code load to a banner %s as its events show', async (_case, disposeFirst, expected) => {
    const { load, attempts } = controlledLoader();
    const { events, listener } = recorder();
    const banner = deferredAds(load).createBanner(bannerRequest(listener));
    banner.mount(document.createElement('div'));
    if (disposeFirst) banner.dispose();
    // The loader's own message, 'offline', never reaches the listener: a banner still shown gets
    // the fixed SDK_UNAVAILABLE details, a disposed one gets nothing.
    nth(attempts, 0).reject(new Error('offline'));
    await settle();
    expect(events).toEqual(expected);
  });
});

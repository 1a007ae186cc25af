import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nth } from '../test-support/list-items.ts';
import type { PluginEvents } from '../plugin-events.fake.ts';

const events = vi.hoisted(() => ({ current: undefined as PluginEvents | undefined }));
vi.mock('@capacitor-community/admob', async (importOriginal) => {
  const { createPluginEvents } = await import('../plugin-events.fake.ts');
  events.current = createPluginEvents();
  const original = await importOriginal<typeof import('@capacitor-community/admob')>();
  return {
    ...original,
    AdMob: {
      addListener: (name: string, fn: never) => events.current!.addListener(name, fn),
      initialize: vi.fn(async () => undefined),
      prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
      showInterstitial: vi.fn(async () => undefined),
      showBanner: vi.fn(async () => undefined),
      hideBanner: vi.fn(async () => undefined),
      resumeBanner: vi.fn(async () => undefined),
      removeBanner: vi.fn(async () => undefined),
    },
  };
});

import { AdMob } from '@capacitor-community/admob';
import { BANNER_SIZE, type AdEvent, type AdEventDetails } from './index.ts';
import { createNativeAds } from './native.ts';

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const emit = (event: string, payload?: unknown) => events.current!.emit(event, payload);

function recorder() {
  const seen: [AdEvent, AdEventDetails][] = [];
  return { seen, listener: (event: AdEvent, details: AdEventDetails) => void seen.push([event, details]) };
}

describe('native interstitials', () => {
  beforeEach(() => vi.clearAllMocks());

  it('starts the SDK once, then requests a non-personalised ad for the unit', async () => {
    const ads = createNativeAds({ isVisible: () => true });
    const a = ads.createInterstitial({ adUnitId: 'ca-app-pub-1/1', nonPersonalised: true, listener: () => {} });
    await a.load();
    await a.load();
    expect(AdMob.initialize).toHaveBeenCalledTimes(1);
    expect(nth(vi.mocked(AdMob.initialize).mock.invocationCallOrder, 0)).toBeLessThan(
      nth(vi.mocked(AdMob.prepareInterstitial).mock.invocationCallOrder, 0),
    );
    expect(AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'ca-app-pub-1/1', npa: true });
  });

  it.each([
    ['interstitialAdLoaded', { adUnitId: 'u' }, 'loaded', { adUnitId: 'u' }],
    ['interstitialAdFailedToLoad', { code: 3, message: 'No fill' }, 'failedToLoad', { code: 3, message: 'No fill' }],
    ['interstitialAdShowed', undefined, 'opened', {}],
    ['interstitialAdDismissed', undefined, 'closed', {}],
    ['interstitialAdFailedToShow', { code: 1, message: 'busy' }, 'failedToShow', { code: 1, message: 'busy' }],
  ])('maps the plugin event %s onto "%s"', async (pluginEvent, payload, event, details) => {
    const ads = createNativeAds({ isVisible: () => true });
    const r = recorder();
    await ads.createInterstitial({ adUnitId: 'u', nonPersonalised: true, listener: r.listener }).load();
    emit(pluginEvent, payload);
    expect(r.seen).toEqual([[event, details]]);
  });

  it('is loaded only between "loaded" and the show, and shows only a loaded ad', async () => {
    const ads = createNativeAds({ isVisible: () => true });
    const ad = ads.createInterstitial({ adUnitId: 'u', nonPersonalised: true, listener: () => {} });
    await ad.load();
    expect(await ad.isLoaded()).toBe(false);
    await ad.show();
    expect(AdMob.showInterstitial).not.toHaveBeenCalled();
    emit('interstitialAdLoaded', { adUnitId: 'u' });
    expect(await ad.isLoaded()).toBe(true);
    await ad.show();
    expect(AdMob.showInterstitial).toHaveBeenCalledTimes(1);
    expect(await ad.isLoaded()).toBe(false);
  });

  it('sends events to the interstitial that asked last: the plugin holds only one', async () => {
    const ads = createNativeAds({ isVisible: () => true });
    const first = recorder();
    const second = recorder();
    const a = ads.createInterstitial({ adUnitId: 'a', nonPersonalised: true, listener: first.listener });
    const b = ads.createInterstitial({ adUnitId: 'b', nonPersonalised: true, listener: second.listener });
    await a.load();
    emit('interstitialAdLoaded', { adUnitId: 'a' });
    await b.load();
    emit('interstitialAdLoaded', { adUnitId: 'b' });
    expect([first.seen.length, second.seen.length]).toEqual([1, 1]);
    // b's load replaced a's ad in the plugin.
    expect([await a.isLoaded(), await b.isLoaded()]).toEqual([false, true]);
  });

  it('turns a rejected load that sent no event into "failedToLoad", and one that did into nothing more', async () => {
    const ads = createNativeAds({ isVisible: () => true });
    const r = recorder();
    const ad = ads.createInterstitial({ adUnitId: 'u', nonPersonalised: true, listener: r.listener });
    vi.mocked(AdMob.prepareInterstitial).mockRejectedValueOnce(Object.assign(new Error('activity gone'), { code: 0 }));
    await ad.load();
    vi.mocked(AdMob.prepareInterstitial).mockImplementationOnce(async () => {
      emit('interstitialAdFailedToLoad', { code: 2, message: 'Network error' });
      throw new Error('Network error');
    });
    await ad.load();
    expect(r.seen).toEqual([
      ['failedToLoad', { code: 0, message: 'activity gone' }],
      ['failedToLoad', { code: 2, message: 'Network error' }],
    ]);
  });

  it('reports a failed SDK start as a failed load instead of throwing, and starts it again on the next load', async () => {
    vi.mocked(AdMob.initialize).mockRejectedValueOnce(new Error('no play services'));
    const ads = createNativeAds({ isVisible: () => true });
    const r = recorder();
    await expect(
      ads.createInterstitial({ adUnitId: 'u', nonPersonalised: true, listener: r.listener }).load(),
    ).resolves.toBeUndefined();
    expect(r.seen).toEqual([['failedToLoad', { code: -1, message: 'no play services' }]]);
    await ads.createInterstitial({ adUnitId: 'u', nonPersonalised: true, listener: r.listener }).load();
    expect(AdMob.initialize).toHaveBeenCalledTimes(2);
    expect(AdMob.prepareInterstitial).toHaveBeenCalledTimes(1);
  });
});

describe('native banners', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    document.body.innerHTML = '';
  });

  const container = (visible: boolean) => {
    const el = document.createElement('div');
    el.dataset.visible = String(visible);
    document.body.append(el);
    return el;
  };
  const visibleFlag = (el: HTMLElement) => el.dataset.visible === 'true';

  it('shows a non-personalised "BANNER" at the bottom once a banner view is mounted on a shown page', async () => {
    const ads = createNativeAds({ isVisible: visibleFlag });
    const banner = ads.createBanner({
      adUnitId: 'ca-app-pub-1/2',
      nonPersonalised: true,
      listener: () => {},
      size: BANNER_SIZE,
    });
    expect(banner.size).toEqual({ name: 'BANNER', width: 320, height: 50 });
    banner.mount(container(true));
    await settle();
    expect(AdMob.showBanner).toHaveBeenCalledWith({
      adId: 'ca-app-pub-1/2',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
      npa: true,
    });
  });

  it.each([
    ['bannerAdLoaded', undefined, 'loaded', {}],
    ['bannerAdFailedToLoad', { code: 3, message: 'No fill' }, 'failedToLoad', { code: 3, message: 'No fill' }],
    ['bannerAdOpened', undefined, 'opened', {}],
    ['bannerAdClosed', undefined, 'closed', {}],
    ['bannerAdImpression', undefined, 'impression', {}],
  ])('maps the plugin event %s onto "%s" for the banner on screen', async (pluginEvent, payload, event, details) => {
    const ads = createNativeAds({ isVisible: visibleFlag });
    const r = recorder();
    ads
      .createBanner({ adUnitId: 'u', nonPersonalised: true, listener: r.listener, size: BANNER_SIZE })
      .mount(container(true));
    emit(pluginEvent, payload);
    expect(r.seen).toEqual([[event, details]]);
  });

  it('hides the native banner while its page is covered and brings it back when the page shows again', async () => {
    const ads = createNativeAds({ isVisible: visibleFlag });
    const el = container(true);
    ads.createBanner({ adUnitId: 'u', nonPersonalised: true, listener: () => {}, size: BANNER_SIZE }).mount(el);
    await settle();
    el.dataset.visible = 'false';
    el.setAttribute('style', 'visibility: hidden');
    await settle();
    expect(AdMob.hideBanner).toHaveBeenCalledTimes(1);
    el.dataset.visible = 'true';
    el.setAttribute('style', '');
    await settle();
    expect(AdMob.resumeBanner).toHaveBeenCalledTimes(1);
    expect(AdMob.showBanner).toHaveBeenCalledTimes(1);
  });

  it('gives the one native banner to the newest page on screen and back to the older one when that page goes', async () => {
    const ads = createNativeAds({ isVisible: visibleFlag });
    const first = recorder();
    const second = recorder();
    const olderPage = container(true);
    ads
      .createBanner({ adUnitId: 'a', nonPersonalised: true, listener: first.listener, size: BANNER_SIZE })
      .mount(olderPage);
    const newer = ads.createBanner({
      adUnitId: 'b',
      nonPersonalised: true,
      listener: second.listener,
      size: BANNER_SIZE,
    });
    newer.mount(container(true));
    emit('bannerAdLoaded');
    newer.dispose();
    emit('bannerAdLoaded');
    await settle();
    expect(vi.mocked(AdMob.showBanner).mock.calls.map(([o]) => o.adId)).toEqual(['a', 'b', 'a']);
    expect([first.seen.length, second.seen.length]).toEqual([1, 1]);
  });

  it('hides the banner when the last banner view is disposed and sends its events nowhere', async () => {
    const ads = createNativeAds({ isVisible: visibleFlag });
    const r = recorder();
    const banner = ads.createBanner({ adUnitId: 'u', nonPersonalised: true, listener: r.listener, size: BANNER_SIZE });
    banner.mount(container(true));
    await settle();
    banner.dispose();
    await settle();
    emit('bannerAdLoaded');
    expect(AdMob.hideBanner).toHaveBeenCalledTimes(1);
    expect(r.seen).toEqual([]);
  });
});

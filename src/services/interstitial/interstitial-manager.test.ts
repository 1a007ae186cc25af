import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeAds, type FakeAds, type FakeInterstitial } from '../../platform/ads/fake.ts';
import { createFakeTime, type FakeTime } from '../../platform/time/fake.ts';
import { replaceDebugLog } from '../../startup/debug-log.ts';
import { NavigationAdHook } from '../navigation-ad-hook.ts';
import { about, dashboard, gallery, otherPlacements } from '../test-support/definitions.ts';
import { nth, only } from '../../platform/test-support/list-items.ts';
import { settle } from '../test-support/statistics-fakes.ts';
import { InterstitialManager } from './interstitial-manager.ts';
import { InterstitialSlot } from './interstitial-slot.ts';

const TEN_MINUTES = 600_000;

let ads: FakeAds;
let time: FakeTime;
let statistics: { adsEnabled: boolean; reports: number; reportInterstitialShown(): Promise<void> };
let manager: InterstitialManager;
let debug: string[];

function addSlots(count = 1): InterstitialSlot[] {
  const slots = Array.from(
    { length: count },
    (_, i) => new InterstitialSlot(`ca-app-pub-0000000000000000/000000000${i}`, ads),
  );
  for (const slot of slots) {
    manager.addSlot(slot);
    slot.manager = manager;
  }
  return slots;
}

/** The slot's current SDK ad. */
function adOf(slot: InterstitialSlot): FakeInterstitial {
  const ad = ads.interstitials.find((candidate) => candidate === slot.currentAd);
  if (!ad) throw new Error(`Slot ${slot.adUnitId} holds no SDK ad`);
  return ad;
}

function loadedSlots(count = 1): InterstitialSlot[] {
  const slots = addSlots(count);
  for (const slot of slots) {
    slot.load();
    adOf(slot).emit('loaded');
  }
  return slots;
}

function navigate(definition = gallery()) {
  const run = { count: 0 };
  const held = manager.interceptNavigation(definition, () => run.count++);
  return { held, run };
}

beforeEach(() => {
  ads = createFakeAds();
  time = createFakeTime(1_766_270_000_000);
  statistics = {
    adsEnabled: true,
    reports: 0,
    async reportInterstitialShown() {
      statistics.reports++;
    },
  };
  manager = new InterstitialManager(time, () => statistics);
  manager.setMinimumInterval(TEN_MINUTES);
  debug = [];
  replaceDebugLog((line) => debug.push(line));
});

afterEach(() => replaceDebugLog(() => {}));

describe('InterstitialSlot', () => {
  it('loads a fresh non-personalised ad and logs every event with its details', () => {
    const slot = only(addSlots());
    slot.load();
    expect([slot.loading, slot.loaded]).toEqual([true, false]);
    expect(nth(ads.interstitials, 0).request).toMatchObject({ adUnitId: slot.adUnitId, nonPersonalised: true });
    expect(nth(ads.interstitials, 0).loads).toBe(1);
    adOf(slot).emit('failedToLoad', { code: 3, message: 'No fill' });
    expect(debug).toEqual(['Admob Interstitial Ad: failedToLoad -->  {code: 3, message: No fill}']);
    expect([slot.loading, slot.loaded]).toEqual([false, false]);
  });

  it('turns a rejected load call into a failed load, so the slot does not stay loading', async () => {
    const slot = only(addSlots());
    ads.rejectLoads = true;
    slot.load();
    await settle();
    expect(slot.loading).toBe(false);
    expect(debug[0]).toMatch(/^Admob Interstitial Ad: failedToLoad --> {2}\{message: Error: bridge unavailable\}$/);
  });

  it('shows nothing when the SDK says the ad is not loaded', async () => {
    const slot = only(loadedSlots());
    adOf(slot).sdkLoaded = false;
    slot.show();
    await settle();
    expect(adOf(slot).shows).toBe(0);
    expect(slot.loaded).toBe(false);
  });
});

describe('InterstitialManager pacing', () => {
  it('shows the ad on the first eligible navigation and runs the held navigation once, on "closed"', async () => {
    const slot = only(loadedSlots());
    const first = adOf(slot);
    const { held, run } = navigate();
    await settle();
    expect(held).toBe(true);
    expect(first.shows).toBe(1);
    first.emit('opened');
    expect(run.count).toBe(0);
    first.emit('closed');
    expect(run.count).toBe(1);
    // "closed" reloads the slot with a new SDK ad.
    expect(slot.currentAd).not.toBe(first);
    expect(slot.loading).toBe(true);
    first.emit('closed');
    expect(run.count).toBe(1);
  });

  it('lets a second gallery through at once within the interval, and shows again once it has passed', async () => {
    const slot = only(loadedSlots());
    navigate();
    await settle();
    adOf(slot).emit('closed');
    adOf(slot).emit('loaded');
    time.advance(TEN_MINUTES - 1);
    const second = navigate(gallery('/photogallery_2'));
    expect(second).toEqual({ held: false, run: { count: 0 } });
    time.advance(1);
    expect(navigate().held).toBe(true);
  });

  it.each([
    ['the dashboard', dashboard],
    ['About', about],
    ['a screen with other placements', otherPlacements],
  ])('never holds %s and starts no load for it', (_name, definition) => {
    const slot = only(addSlots());
    expect(navigate(definition).held).toBe(false);
    expect(slot.loading).toBe(false);
    expect(ads.interstitials).toHaveLength(0);
  });

  it('answers false with no slots', () => {
    expect(navigate().held).toBe(false);
  });

  it('shows nothing while ads are switched off, yet starts loading unloaded slots', () => {
    statistics.adsEnabled = false;
    const idle = only(addSlots());
    expect(navigate().held).toBe(false);
    expect(idle.loading).toBe(true);
    adOf(idle).emit('loaded');
    expect(navigate().held).toBe(false);
    statistics.adsEnabled = true;
    expect(navigate().held).toBe(true);
  });

  it('starts a new load after a failed one and lets that navigation through', () => {
    const slot = only(addSlots());
    slot.load();
    adOf(slot).emit('failedToLoad', { code: 2 });
    expect(navigate().held).toBe(false);
    expect(ads.interstitials).toHaveLength(2);
    expect(slot.loading).toBe(true);
    // A load already under way is not restarted.
    navigate();
    expect(ads.interstitials).toHaveLength(2);
  });

  it('takes a remote interval of one minute for the next check', async () => {
    const slot = only(loadedSlots());
    navigate();
    await settle();
    adOf(slot).emit('closed');
    adOf(slot).emit('loaded');
    manager.setMinimumInterval(60_000);
    time.advance(59_999);
    expect(navigate().held).toBe(false);
    time.advance(1);
    expect(navigate().held).toBe(true);
  });

  it('reports exactly once per "opened"', async () => {
    const slot = only(loadedSlots());
    navigate();
    await settle();
    adOf(slot).emit('impression');
    adOf(slot).emit('clicked');
    adOf(slot).emit('opened');
    expect(statistics.reports).toBe(1);
    adOf(slot).emit('closed');
    expect(statistics.reports).toBe(1);
  });

  it.each<[string, (ad: FakeInterstitial) => void]>([
    ['the SDK answers at show that the ad is not loaded', (ad) => (ad.sdkLoaded = false)],
    ['the show call fails', () => (ads.rejectShows = true)],
    ['the SDK reports a failed show', () => {}],
  ])('runs the held navigation at once, once, when %s; it is no impression', async (name, refuse) => {
    const slot = only(loadedSlots());
    const ad = adOf(slot);
    refuse(ad);
    const tap = navigate();
    await settle();
    if (name.includes('reports')) ad.emit('failedToShow', { code: 1, message: 'busy' });
    expect(tap.held).toBe(true);
    expect(tap.run.count).toBe(1);
    expect(manager.pendingContinuation).toBeUndefined();
    // A late event of that ad runs nothing twice and reports nothing.
    ad.emit('closed');
    ad.emit('failedToShow');
    expect(tap.run.count).toBe(1);
    expect(statistics.reports).toBe(0);
    // The show request still counts for the interval: the next gallery goes at once.
    adOf(slot).emit('loaded');
    expect(navigate().held).toBe(false);
  });

  it('does not run a newer held navigation when an older show is refused late', async () => {
    manager.setMinimumInterval(0);
    const slot = only(loadedSlots());
    const first = adOf(slot);
    const older = navigate();
    first.emit('opened');
    first.emit('closed');
    adOf(slot).emit('loaded');
    const newer = navigate();
    first.emit('failedToShow');
    expect([older.run.count, newer.run.count]).toEqual([1, 0]);
  });

  it('keeps a held navigation when a screen without placements is checked', async () => {
    const slot = only(loadedSlots());
    const held = navigate();
    await settle();
    navigate(about);
    adOf(slot).emit('closed');
    expect(held.run.count).toBe(1);
  });

  it('prefers a slot other than the last shown, and falls back to it when it is the only one ready', async () => {
    manager.setMinimumInterval(0);
    const slots = loadedSlots(2);
    const [a, b] = [nth(slots, 0), nth(slots, 1)];
    navigate();
    expect(manager.lastShownSlot).toBe(a);
    adOf(a).emit('closed');
    navigate();
    expect(manager.lastShownSlot).toBe(b);
    adOf(b).emit('closed');
    adOf(b).emit('loaded');
    // a is still loading: b is the only one ready, so it is shown again as the fallback.
    expect(navigate().held).toBe(true);
    await settle();
    expect(adOf(b).shows).toBe(1);
    expect(manager.lastShownSlot).toBe(b);
  });

  it('fails with "No initialized" when the statistics client is missing', () => {
    manager = new InterstitialManager(time, () => {
      throw new Error('No initialized');
    });
    loadedSlots();
    expect(() => navigate()).toThrow('No initialized');
  });
});

describe('InterstitialManager in the navigation hook', () => {
  it('runs every afterNavigation after the ad closes and before the new screen', async () => {
    const hook = new NavigationAdHook();
    const order: string[] = [];
    hook.register(manager);
    hook.register({ interceptNavigation: () => false, afterNavigation: () => order.push('after') });
    const slot = only(loadedSlots());
    await hook.guardNavigation(gallery(), () => order.push('push'));
    expect(order).toEqual([]);
    adOf(slot).emit('closed');
    expect(order).toEqual(['after', 'push']);
  });
});

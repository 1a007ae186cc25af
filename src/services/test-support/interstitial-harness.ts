/*
 * Sets up an InterstitialManager on fake ads and a fake clock for tests, and offers helpers that
 * add slots, load them and simulate a navigation. The shared state lives in exported variables
 * that a beforeEach hook refills, so installInterstitialHarness() must be called before the
 * helpers are used.
 */
import { afterEach, beforeEach } from 'vitest';
import { createFakeAds, type FakeAds, type FakeInterstitial } from '../../platform/ads/fake.ts';
import { createFakeTime, type FakeTime } from '../../platform/time/fake.ts';
import { replaceDebugLog } from '../../startup/debug-log.ts';
import { InterstitialManager } from '../interstitial/interstitial-manager.ts';
import { InterstitialSlot } from '../interstitial/interstitial-slot.ts';
import { gallery } from './definitions.ts';

export const TEN_MINUTES = 600_000;

/**
 * Importers see these as live bindings: they read the current test's value but cannot assign it,
 * which is why replaceManager exists.
 */
export let ads: FakeAds;
export let time: FakeTime;
export let statistics: { adsEnabled: boolean; reports: number; reportInterstitialShown(): Promise<void> };
export let manager: InterstitialManager;
export let debug: string[];

export function addSlots(count = 1): InterstitialSlot[] {
  const slots = Array.from(
    { length: count },
    (_, i) => new InterstitialSlot(`ca-app-pub-0000000000000000/000000000${i}`, ads),
  );
  for (const slot of slots) {
    // The link is made in both directions, as the slot also needs its manager. Unit ids end in the
    // index, so a second call in one test repeats them.
    manager.addSlot(slot);
    slot.manager = manager;
  }
  return slots;
}

/** The slot's current SDK ad. */
export function adOf(slot: InterstitialSlot): FakeInterstitial {
  // Matched by identity, which turns the slot's ad into the fake type that can emit events.
  const ad = ads.interstitials.find((candidate) => candidate === slot.currentAd);
  if (!ad) throw new Error(`Slot ${slot.adUnitId} holds no SDK ad`);
  return ad;
}

export function loadedSlots(count = 1): InterstitialSlot[] {
  const slots = addSlots(count);
  for (const slot of slots) {
    slot.load();
    adOf(slot).emit('loaded');
  }
  return slots;
}

export function navigate(definition = gallery()) {
  const run = { count: 0 };
  // run is an object so that a count raised after this function returns is still visible to the
  // test.
  const held = manager.interceptNavigation(definition, () => run.count++);
  return { held, run };
}

/** Gives every test fresh fakes, a manager with a ten-minute interval and a captured debug log. */
export function installInterstitialHarness() {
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
    // The callback reads the variable on each call, so a test may replace statistics after the
    // manager is built.
    manager = new InterstitialManager(time, () => statistics);
    manager.setMinimumInterval(TEN_MINUTES);
    debug = [];
    replaceDebugLog((line) => debug.push(line));
  });

  // Stops later log lines from landing in a finished test's array.
  afterEach(() => replaceDebugLog(() => {}));
}

/** Swaps in a differently built manager for one test. */
export function replaceManager(next: InterstitialManager) {
  manager = next;
}

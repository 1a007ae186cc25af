/*
 * Runs the manager, its slots and fake SDK ads together. `navigate` offers a navigation to the
 * manager and returns whether it was held, with a counter of how often it ran. The tests then emit
 * SDK events by hand and advance the clock to move from one state to the next. The manager answers
 * before the SDK has been asked to show, so tests that look at the show itself first wait for
 * `settle`.
 */
import { describe, expect, it } from 'vitest';
import type { FakeInterstitial } from '../../platform/ads/fake.ts';
import { nth, only } from '../../platform/test-support/list-items.ts';
import { NavigationAdHook } from '../navigation-ad-hook.ts';
import { about, dashboard, gallery, otherPlacements } from '../test-support/definitions.ts';
import {
  TEN_MINUTES,
  addSlots,
  adOf,
  ads,
  installInterstitialHarness,
  loadedSlots,
  manager,
  navigate,
  replaceManager,
  statistics,
  time,
} from '../test-support/interstitial-harness.ts';
import { settle } from '../test-support/statistics-fakes.ts';
import { InterstitialManager } from './interstitial-manager.ts';

installInterstitialHarness();

describe('InterstitialManager pacing', () => {
  it('shows the ad on the first eligible navigation and runs the held navigation once, on "closed"', async () => {
    const slot = only(loadedSlots());
    const first = adOf(slot);
    const { held, run } = navigate();
    // `show` asks the ad's `isLoaded` first and calls the SDK's `show` from the promise callback,
    // so the count of shows would still be 0 without this wait.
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
    // The manager clears the held navigation before running it, so a repeated "closed" finds
    // nothing left to run.
    first.emit('closed');
    expect(run.count).toBe(1);
  });

  it('lets a second gallery through at once within the interval, and shows again once it has passed', async () => {
    const slot = only(loadedSlots());
    navigate();
    await settle();
    adOf(slot).emit('closed');
    adOf(slot).emit('loaded');
    // The check is a strict `<` against the time of the last show. One millisecond short, the
    // difference is still below the interval; with that millisecond added the two are equal and an
    // ad may show.
    time.advance(TEN_MINUTES - 1);
    const second = navigate(gallery('/photogallery_2'));
    // The count stays 0 because on `false` the manager does not call `proceed`; running the
    // navigation is then the caller's job.
    expect(second).toEqual({ held: false, run: { count: 0 } });
    time.advance(1);
    expect(navigate().held).toBe(true);
  });

  // These screens return before the slot loop, and loads start inside that loop, so the SDK is not
  // asked for an ad.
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
    // Within the loop the load check comes before the ads switch, so the ad is fetched although it
    // may not be shown yet.
    expect(navigate().held).toBe(false);
    expect(idle.loading).toBe(true);
    adOf(idle).emit('loaded');
    expect(navigate().held).toBe(false);
    statistics.adsEnabled = true;
    // The two navigations let through did not touch `lastShownAt`, so the ad shows as soon as the
    // switch is on.
    expect(navigate().held).toBe(true);
  });

  it('starts a new load after a failed one and lets that navigation through', () => {
    const slot = only(addSlots());
    slot.load();
    // A failed load clears `loading` and leaves `loaded` false, which is the state in which the
    // next eligible navigation calls `load` again. That makes two SDK ads: one from the direct
    // call above, one from the navigation.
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
    // The interval is read at each check, so the new value also applies to the show already made:
    // 59,999 ms after it is too early, 60,000 ms is enough.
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

  // Each row makes the show fail in its own way. The last one prepares nothing, because its
  // failure is an event that can be sent only after the show call; the test body picks that row
  // out by the word "reports" in its name.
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
    // The refusal runs the navigation through the same path as "closed", which empties this field
    // first.
    expect(manager.pendingContinuation).toBeUndefined();
    // A late event of that ad runs nothing twice and reports nothing.
    ad.emit('closed');
    // The first refusal dropped its callback and "closed" found no held navigation, so neither
    // event can raise the count. "closed" has also reloaded the slot, so the ad below is a new
    // one.
    ad.emit('failedToShow');
    expect(tap.run.count).toBe(1);
    expect(statistics.reports).toBe(0);
    // The show request still counts for the interval: the next gallery goes at once.
    adOf(slot).emit('loaded');
    expect(navigate().held).toBe(false);
  });

  it('does not run a newer held navigation when an older show is refused late', async () => {
    // With an interval of 0 the second navigation can show an ad without the clock moving.
    manager.setMinimumInterval(0);
    const slot = only(loadedSlots());
    const first = adOf(slot);
    const older = navigate();
    first.emit('opened');
    first.emit('closed');
    adOf(slot).emit('loaded');
    const newer = navigate();
    // The slot is now showing its second ad. A failure sent by the first does not match it and is
    // ignored, so the newer navigation stays held.
    first.emit('failedToShow');
    expect([older.run.count, newer.run.count]).toEqual([1, 0]);
  });

  it('keeps a held navigation when a screen without placements is checked', async () => {
    const slot = only(loadedSlots());
    const held = navigate();
    await settle();
    // A screen without placements returns before the line that clears the held navigation, so the
    // ad on screen can still release it.
    navigate(about);
    adOf(slot).emit('closed');
    expect(held.run.count).toBe(1);
  });

  it('prefers a slot other than the last shown, and falls back to it when it is the only one ready', async () => {
    manager.setMinimumInterval(0);
    const slots = loadedSlots(2);
    const [a, b] = [nth(slots, 0), nth(slots, 1)];
    navigate();
    // Nothing was shown before, so the first loaded slot in list order is taken.
    expect(manager.lastShownSlot).toBe(a);
    adOf(a).emit('closed');
    // Closing put a back into loading, so the loop passes over it and takes b.
    navigate();
    expect(manager.lastShownSlot).toBe(b);
    adOf(b).emit('closed');
    adOf(b).emit('loaded');
    // a is still loading: b is the only one ready, so it is shown again as the fallback.
    expect(navigate().held).toBe(true);
    await settle();
    // The count is 1, not 2, because "closed" gave b a new SDK ad with its own counter.
    expect(adOf(b).shows).toBe(1);
    expect(manager.lastShownSlot).toBe(b);
  });

  it('fails with "No initialized" when the statistics client is missing', () => {
    replaceManager(
      new InterstitialManager(time, () => {
        throw new Error('No initialized');
      }),
    );
    // The statistics client is read only for a loaded slot; with none loaded the navigation would
    // return false instead of throwing.
    loadedSlots();
    expect(() => navigate()).toThrow('No initialized');
  });
});

describe('InterstitialManager in the navigation hook', () => {
  it('runs every afterNavigation after the ad closes and before the new screen', async () => {
    const hook = new NavigationAdHook();
    const order: string[] = [];
    hook.register(manager);
    // This participant's false does not release the navigation: one true from the manager is
    // enough to hold it.
    hook.register({ interceptNavigation: () => false, afterNavigation: () => order.push('after') });
    const slot = only(loadedSlots());
    // The promise resolves although the navigation is held; the manager has kept the hook's
    // `proceed` and runs it on "closed".
    await hook.guardNavigation(gallery(), () => order.push('push'));
    expect(order).toEqual([]);
    adOf(slot).emit('closed');
    expect(order).toEqual(['after', 'push']);
  });
});

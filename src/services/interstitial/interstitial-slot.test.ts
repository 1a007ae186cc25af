/*
 * Follows one slot's `loading` and `loaded` flags through a load, SDK events and calls that are
 * rejected or refused. The harness collects the debug lines, which show the events the slot
 * handled.
 */
import { describe, expect, it } from 'vitest';
import { nth, only } from '../../platform/test-support/list-items.ts';
import {
  adOf,
  addSlots,
  ads,
  debug,
  installInterstitialHarness,
  loadedSlots,
} from '../test-support/interstitial-harness.ts';
import { settle } from '../test-support/statistics-fakes.ts';

installInterstitialHarness();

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
    // The rejection arrives in a promise callback after `load` has returned with `loading` set, so
    // the flag is checked only once that has settled.
    slot.load();
    await settle();
    expect(slot.loading).toBe(false);
    expect(debug[0]).toMatch(/^Admob Interstitial Ad: failedToLoad --> {2}\{message: Error: bridge unavailable\}$/);
  });

  it('shows nothing when the SDK says the ad is not loaded', async () => {
    const slot = only(loadedSlots());
    adOf(slot).sdkLoaded = false;
    // `show` clears `loaded` before asking the SDK. After the refusal the slot is neither loading
    // nor loaded, so the next eligible navigation fetches a new ad.
    slot.show();
    await settle();
    expect(adOf(slot).shows).toBe(0);
    expect(slot.loaded).toBe(false);
  });
});

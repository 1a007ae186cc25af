/*
 * Drives the browser's test ads through the `AdsSdk` that `createWebAds` returns, with a clock
 * that moves only when a test advances it. A test asks for an ad, runs `time.advance(0)` so that
 * the simulated load finishes, and then checks the shared `events` list, the page and the focus.
 * `beforeEach` replaces the page, clock, SDK and list, so state from one test does not reach the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeTime, type FakeTime } from '../time/fake.ts';
import { BANNER_SIZE, type AdEvent } from './index.ts';
import { TAP_SHIELD_MS } from './test-interstitial-dialog.ts';
import type { AdsSdk } from './index.ts';
import { createWebAds } from './web.ts';

let time: FakeTime;
let ads: AdsSdk;
/**
 * The SDK asks for this when a load finishes, not when the ad is created, so setting it any time
 * before `time.advance(0)` decides the outcome.
 */
let unfilled: boolean;
let events: AdEvent[];
const request = {
  adUnitId: 'ca-app-pub-3940256099942544/1033173712',
  nonPersonalised: true,
  // `events` is looked up when an ad reports, so this one request object fills the fresh array
  // that `beforeEach` assigns.
  listener: (event: AdEvent) => events.push(event),
};

beforeEach(() => {
  // Rewriting the body also clears away a tap shield left by an earlier test that never advanced
  // the clock after closing its ad.
  document.body.innerHTML = '<div id="root"><button id="origin">Open</button></div>';
  time = createFakeTime();
  unfilled = false;
  ads = createWebAds({ timers: time, noFill: () => unfilled });
  events = [];
});

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');

describe('web test interstitial', () => {
  it('loads, opens as a labelled modal dialog with focus on its close control, and closes back to where focus was', async () => {
    document.getElementById('origin')!.focus();
    const ad = ads.createInterstitial(request);
    await ad.load();
    // `load()` resolves as soon as its timer is set, so the ad is not there yet; the 0 ms timer
    // has to run first.
    expect(await ad.isLoaded()).toBe(false);
    time.advance(0);
    expect(events).toEqual(['loaded']);
    expect(await ad.isLoaded()).toBe(true);

    await ad.show();
    expect(events).toEqual(['loaded', 'opened']);
    const shown = dialog()!;
    expect(shown.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(shown.getAttribute('aria-labelledby')!)?.textContent).toBe('Test ad');
    const close = shown.querySelector('button')!;
    expect(close.getAttribute('aria-label')).toBe('Close ad');
    expect(document.activeElement).toBe(close);
    expect(document.getElementById('root')!.inert).toBe(true);
    // Showing uses the ad up: the loaded flag drops before the dialog opens, and another `load()`
    // is needed to show again.
    expect(await ad.isLoaded()).toBe(false);

    close.click();
    expect(events).toEqual(['loaded', 'opened', 'closed']);
    expect(dialog()).toBeNull();
    expect(document.getElementById('root')!.inert).toBe(false);
    // This depends on the order in the dialog's closing: the page stops being inert first, because
    // a browser does not focus an element inside an inert part.
    expect(document.activeElement?.id).toBe('origin');
  });

  it('closes on Escape and keeps Tab inside the dialog', async () => {
    const ad = ads.createInterstitial(request);
    await ad.load();
    time.advance(0);
    await ad.show();
    const close = dialog()!.querySelector('button')!;
    // The key listener sits on the dialog, so an event sent to the button is handled only because
    // it bubbles.
    close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(close);
    close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(events.at(-1)).toBe('closed');
    expect(dialog()).toBeNull();
  });

  it("closes on the browser's back, once", async () => {
    const ad = ads.createInterstitial(request);
    await ad.load();
    time.advance(0);
    await ad.show();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // The first event already removed the listener and closed the dialog, so the second must not
    // add another 'closed'.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(events).toEqual(['loaded', 'opened', 'closed']);
    expect(dialog()).toBeNull();
  });

  it('takes the taps for a moment after closing, so a double tap on close reaches nothing beneath', async () => {
    let reached = 0;
    document.getElementById('origin')!.addEventListener('click', () => reached++);
    const ad = ads.createInterstitial(request);
    await ad.load();
    time.advance(0);
    await ad.show();
    dialog()!.querySelector('button')!.click();
    const shield = document.querySelector<HTMLElement>('.gf-test-interstitial-shield');
    expect(shield).not.toBeNull();
    // A dispatched event goes to its target without hit testing, so the click is aimed at the
    // shield, the layer a real second tap would land on.
    shield!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(reached).toBe(0);
    // With a shield time of 400 ms, the layer is still there at 399 ms and gone at 400 ms.
    time.advance(TAP_SHIELD_MS - 1);
    expect(document.querySelector('.gf-test-interstitial-shield')).not.toBeNull();
    time.advance(1);
    expect(document.querySelector('.gf-test-interstitial-shield')).toBeNull();
  });

  it('reports a failed load when told to fail, and shows nothing', async () => {
    unfilled = true;
    const ad = ads.createInterstitial(request);
    await ad.load();
    time.advance(0);
    // Nothing is loaded after the failure, so `show()` returns at once and no 'opened' follows.
    await ad.show();
    expect(events).toEqual(['failedToLoad']);
    expect(dialog()).toBeNull();
  });
});

describe('web test banner', () => {
  it('fills a 320 x 50 placeholder labelled as a test ad and reports "loaded"', () => {
    const container = document.createElement('div');
    const banner = ads.createBanner({ ...request, size: BANNER_SIZE });
    banner.mount(container);
    time.advance(0);
    expect(events).toEqual(['loaded']);
    // The sized element is in the container from `mount` on; the timer only fills it.
    const node = container.firstElementChild as HTMLElement;
    expect([node.style.width, node.style.height]).toEqual(['320px', '50px']);
    expect(node.getAttribute('aria-label')).toBe('Test ad banner');
    expect(node.textContent).toContain('Test ad');
    banner.dispose();
    expect(container.childElementCount).toBe(0);
  });

  it('leaves the area empty on a failed load, and reports nothing once disposed', () => {
    unfilled = true;
    const failed = document.createElement('div');
    ads.createBanner({ ...request, size: BANNER_SIZE }).mount(failed);
    time.advance(0);
    expect(events).toEqual(['failedToLoad']);
    // The element itself stays and only its content is missing, so the banner's area keeps its
    // size.
    expect(failed.firstElementChild?.textContent).toBe('');

    const gone = ads.createBanner({ ...request, size: BANNER_SIZE });
    gone.mount(document.createElement('div'));
    // Disposing before the clock moves cancels the pending load, so the list still holds just the
    // first banner's failure.
    gone.dispose();
    time.advance(0);
    expect(events).toEqual(['failedToLoad']);
  });
});

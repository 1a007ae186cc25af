/*
 * Renders the banner area with fake ads and fake timers and checks its three forms: nothing, an
 * empty box, or a bar holding a banner. Tests send events through the fake banner and move the
 * time by hand, then read the bar's data-state attribute and the captured debug lines. Emits and
 * time steps that may change state run inside act, so React has applied the update before the next
 * check.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeAds, type FakeAds } from '../../platform/ads/fake.ts';
import { PlatformContext } from '../../platform/platform-context.tsx';
import { createFakePlatform } from '../../platform/test-support/fake-platform.ts';
import { nth } from '../../platform/test-support/list-items.ts';
import { createFakeTime, type FakeTime } from '../../platform/time/fake.ts';
import { replaceDebugLog } from '../../startup/debug-log.ts';
import type { ScreenDefinition } from '../../catalogue/types.ts';
import { dashboard, gallery } from '../test-support/definitions.ts';
import { BannerArea } from './banner-area.tsx';
import { BannerManager } from './banner-manager.ts';
import { BannerSlot } from './banner-slot.ts';

let ads: FakeAds;
let time: FakeTime;
let debug: string[];

beforeEach(() => {
  ads = createFakeAds();
  time = createFakeTime();
  debug = [];
  replaceDebugLog((line) => debug.push(line));
});
afterEach(() => replaceDebugLog(() => {}));

/**
 * Passes its own manager, so the process-wide one stays untouched, and puts this test's ads and
 * timers into the fake platform so that the component and the assertions share them. An empty slot
 * list gives a manager with nothing to offer.
 */
function renderArea(definition: ScreenDefinition, slotIds: string[] = ['ca-app-pub-0000000000000000/1111111111']) {
  const manager = new BannerManager();
  for (const id of slotIds) manager.addSlot(new BannerSlot(id));
  const platform = { ...createFakePlatform(), ads, timers: time };
  return render(
    <PlatformContext.Provider value={platform}>
      <BannerArea definition={definition} manager={manager} />
    </PlatformContext.Provider>,
  );
}

describe('BannerArea', () => {
  it('has no bottom bar at all without the banner flag', () => {
    const { container } = renderArea(dashboard);
    // Without the flag the area renders null, so the bar's hooks never run and no banner can be
    // requested.
    expect(container.innerHTML).toBe('');
    expect(ads.banners).toHaveLength(0);
  });

  it('holds only an empty zero-size box when no slot applies', () => {
    const { container } = renderArea(gallery(), []);
    // The screen does have the banner flag here, so the bar component runs, finds no slot and
    // returns a plain div instead of the aside.
    expect(container.querySelector('aside')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.childElementCount]).toEqual(['0px', '0px', 0]);
  });

  it('builds a non-personalised 320 x 50 banner in a bar with a thin black top line and 16 px top padding', () => {
    const { getByRole } = renderArea(gallery());
    const bar = getByRole('complementary', { name: 'Advertisement' });
    const children = Array.from(bar.children) as HTMLElement[];
    const line = nth(children, 0);
    const padded = nth(children, 1);
    expect([line.style.height, line.style.backgroundColor]).toEqual(['0.5px', '#000']);
    expect(padded.style.paddingTop).toBe('16px');
    // Joining the two strings checks both at once: the bar itself has neither border nor padding,
    // as the line and the spacing belong to its two children.
    expect(bar.style.border + bar.style.padding).toBe('');
    expect(ads.banners).toHaveLength(1);
    // The slot was added without touching its personalised value, so this also pins the default as
    // non-personalised.
    expect(nth(ads.banners, 0).request).toMatchObject({
      adUnitId: 'ca-app-pub-0000000000000000/1111111111',
      nonPersonalised: true,
      size: { name: 'BANNER', width: 320, height: 50 },
    });
    const view = nth(ads.banners, 0).mounted!;
    expect(bar.contains(view)).toBe(true);
    expect([view.style.width, view.style.height]).toEqual(['320px', '50px']);
    expect(debug).toEqual(['Admob Banner Ad: personalised false']);
  });

  it('moves to shown 100 ms after "loaded", around the same banner view', () => {
    const { getByRole } = renderArea(gallery());
    const bar = getByRole('complementary');
    act(() => nth(ads.banners, 0).emit('loaded'));
    // The delay is 100 ms, so 99 must leave the bar waiting and one more must show it. The state
    // change renders the bar again, and the count of one banner below proves that this did not
    // request a second.
    act(() => time.advance(99));
    expect(bar.dataset.state).toBe('waiting');
    act(() => time.advance(1));
    expect(bar.dataset.state).toBe('shown');
    expect(ads.banners).toHaveLength(1);
    expect(nth(ads.banners, 0).disposed).toBe(false);
    expect(debug).toContain('Admob Banner Ad: loaded -->  {}');
  });

  it('logs a failed banner and leaves its area in place', () => {
    const { getByRole } = renderArea(gallery());
    act(() => nth(ads.banners, 0).emit('failedToLoad', { code: 3 }));
    // Only "loaded" starts the timer, so even ten times the delay after a failure leaves the bar
    // waiting.
    act(() => time.advance(1000));
    expect(getByRole('complementary').dataset.state).toBe('waiting');
    expect(debug).toContain('Admob Banner Ad: failedToLoad -->  {code: 3}');
  });

  it('discards the banner and its pending timer with the screen', () => {
    const { unmount } = renderArea(gallery());
    act(() => nth(ads.banners, 0).emit('loaded'));
    // Unmounting while the 100 ms timer is still running is the point: the cleanup has to clear
    // it, or it would later publish to a closed holder.
    unmount();
    expect(nth(ads.banners, 0).disposed).toBe(true);
    expect(time.pending()).toBe(0);
  });
});

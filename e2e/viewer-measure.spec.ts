// Figures of the viewer measured in Chromium, printed for the record; the bounds asserted are loose
// enough for a slow machine and tight enough to catch a viewer that keeps every picture decoded.
import type { Browser, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';
import { nth } from '../src/platform/test-support/list-items.ts';

const GALLERY_25 = '/photogallery_1623759397_538d32f88e';
/**
 * A locator is looked up again at each use, so this follows whichever page is on top at that
 * moment, and the helpers built on it do the same.
 */
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const cells = (page: Page) => top(page).locator('[data-key="galleryPhotosGridView"]').getByRole('button');
const viewer = (page: Page) => top(page).getByRole('dialog');
const MB = 1024 * 1024;

/**
 * Drags one finger from x 300 through 280, 256 and so on down to 40, eleven moves at a fixed
 * height, with no pause between them. It goes through the DevTools protocol, so it works in
 * Chromium only.
 */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 420 }] });
  for (let x = 280; x >= 40; x -= 24)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 420 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Sizes of the top-level memory-infra allocators, per process, from one detailed dump. */
async function memoryDump(browser: Browser): Promise<Map<number, Record<string, number>>> {
  const cdp = await browser.newBrowserCDPSession();
  const events: {
    ph: string;
    pid: number;
    args?: { dumps?: { allocators?: Record<string, { attrs?: { size?: { value: string } } }> } };
  }[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
  // Subscribed before tracing starts, so the completion event cannot slip by between the end
  // command and the wait.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-memory-infra'] },
    transferMode: 'ReportEvents',
  });
  await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  await cdp.send('Tracing.end');
  // The reply to Tracing.end does not mean the data has arrived. Without this wait the loop below
  // could read a partly filled list.
  await complete;
  const byPid = new Map<number, Record<string, number>>();
  for (const e of events) {
    const allocators = e.ph === 'v' ? e.args?.dumps?.allocators : undefined;
    if (!allocators) continue;
    // One process may report in several events, so its sizes are merged; a repeated allocator name
    // keeps the last value.
    const sizes = byPid.get(e.pid) ?? {};
    for (const [name, dump] of Object.entries(allocators)) {
      // A name with a slash is a part of its parent allocator, so adding it would count memory
      // twice. The image memory entry is kept because the figures read it by name.
      if (name.includes('/') && name !== 'cc/image_memory') continue;
      // Sizes come as hexadecimal text: "1000" becomes 4096. An allocator without a size counts as
      // 0.
      sizes[name] = parseInt(dump.attrs?.size?.value ?? '0', 16);
    }
    byPid.set(e.pid, sizes);
  }
  return byPid;
}

test.describe('viewer figures', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('tap to first full picture with a warm cache, and decoded memory after swiping 25 pictures', async ({
    page,
    browser,
  }, info) => {
    test.setTimeout(120_000);
    await openApp(page, GALLERY_25);
    // The grid holds only the cells near the screen; each names the gallery's size.
    await expect(cells(page).first()).toBeVisible();
    await expect(page.locator('.gf-page[data-top="true"] [role="listitem"]').first()).toHaveAttribute(
      'aria-setsize',
      '25',
    );
    const firstFull = viewer(page).locator('[data-current="true"] [data-full-picture][data-decoded="true"]');
    // Warm the cache: every full picture measured below has been fetched once.
    for (let i = 0; i < 5; i++) {
      // Five cells are enough, because the timed rounds below return to these same five.
      await cells(page).nth(i).tap();
      await expect(firstFull).toHaveCount(1);
      await page.goBack();
      await expect(viewer(page)).toHaveCount(0);
      await page.waitForTimeout(300);
    }
    const costs: number[] = [];
    const plainCosts: number[] = [];
    // Rounds 0 to 4 fill costs and 5 to 9 fill plainCosts, over the same cells: round 7 taps cell
    // 2.
    for (let i = 0; i < 10; i++) {
      // The second five open without the hero flight, as with reduced motion.
      if (i === 5) await page.emulateMedia({ reducedMotion: 'reduce' });
      // Installed before the tap and timed inside the page, so the delay between the test process
      // and the browser stays out of the result.
      await page.evaluate(() => {
        const w = window as Window & { gfTap?: number; gfShown?: Promise<number> };
        // The capture phase sees the press before handlers deeper in the page can stop it. An
        // event's timeStamp and performance.now() share one clock, so they can be subtracted.
        document.addEventListener('pointerdown', (e) => (w.gfTap = e.timeStamp), { capture: true, once: true });
        w.gfShown = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (
              !document.querySelector(
                '.gf-page[data-top="true"] [data-current="true"] [data-full-picture][data-decoded="true"]',
              )
            )
              return;
            observer.disconnect();
            // Shown means painted: the frame after the one that committed the decoded picture.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
          });
          // childList is needed as well as the attribute: a picture may be inserted with
          // data-decoded already set, which changes no attribute.
          observer.observe(document.body, {
            subtree: true,
            attributes: true,
            childList: true,
            attributeFilter: ['data-decoded'],
          });
        });
      });
      await cells(page)
        .nth(i % 5)
        .tap();
      (i < 5 ? costs : plainCosts).push(
        await page.evaluate(async () => {
          const w = window as Window & { gfTap?: number; gfShown?: Promise<number> };
          return (await w.gfShown!) - w.gfTap!;
        }),
      );
      await page.goBack();
      await expect(viewer(page)).toHaveCount(0);
      await page.waitForTimeout(300);
    }
    // Index 2 of five sorted values is the median: 80, 90, 100, 120, 200 gives 100. Sorting a copy
    // keeps the printed list in the order measured.
    const median = nth(
      [...costs].sort((a, b) => a - b),
      2,
    );
    const plainMedian = nth(
      [...plainCosts].sort((a, b) => a - b),
      2,
    );
    await page.emulateMedia({ reducedMotion: null });

    await cells(page).nth(0).tap();
    await expect(firstFull).toHaveCount(1);
    await page.waitForTimeout(400);
    // Picture 0 is already open, so 24 swipes show all 25. Waiting for each one to be decoded
    // makes sure that the memory figures follow 25 real decodes.
    for (let i = 1; i < 25; i++) {
      await swipeLeft(page);
      await expect(viewer(page).locator('[data-current="true"]')).toHaveAttribute('data-viewer-page', String(i));
      await expect(firstFull).toHaveCount(1);
    }
    await page.waitForTimeout(500);
    // Full pictures are decoded images, or canvases for pictures over the decode budget.
    const held = await viewer(page)
      .locator('[data-full-picture][data-decoded="true"]')
      .evaluateAll((shown) =>
        shown.map(
          (el) =>
            (el instanceof HTMLImageElement
              ? el.naturalWidth * el.naturalHeight
              : (el as HTMLCanvasElement).width * (el as HTMLCanvasElement).height) * 4,
        ),
      );
    const dump = await memoryDump(browser);
    // The process with the most image memory is taken as the renderer. With an empty dump the
    // fallback object makes its figure 0.
    const renderer =
      [...dump.values()].sort((a, b) => (b['cc/image_memory'] ?? 0) - (a['cc/image_memory'] ?? 0))[0] ?? {};
    const discardable = [...dump.values()].reduce((sum, p) => sum + (p.discardable ?? 0), 0);
    const heap = await page.evaluate(
      () => (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
    );
    // Decoded size is estimated at 4 bytes a pixel: a picture of 4000 by 3000 is 48,000,000 bytes,
    // printed as 45.8 MB.
    const figures = {
      tapToFullPictureMs: { median: Math.round(median), all: costs.map(Math.round) },
      withoutHeroMs: { median: Math.round(plainMedian), all: plainCosts.map(Math.round) },
      afterSwiping25: {
        fullPicturesInDom: held.length,
        theirDecodedMB: +(held.reduce((a, b) => a + b, 0) / MB).toFixed(1),
        rendererImageCacheMB: +((renderer['cc/image_memory'] ?? 0) / MB).toFixed(1),
        discardableMB: +(discardable / MB).toFixed(1),
        jsHeapMB: +(heap / MB).toFixed(1),
      },
    };
    console.log(`viewer figures ${JSON.stringify(figures)}`);
    info.annotations.push({ type: 'figures', description: JSON.stringify(figures) });
    // Room for the current picture and two more; a viewer that kept all it had shown would hold
    // 25. Besides this count, only the median with the hero flight is bounded, and the other
    // figures are just reported.
    expect(held.length).toBeLessThanOrEqual(3);
    expect(median).toBeLessThan(1000);
  });
});

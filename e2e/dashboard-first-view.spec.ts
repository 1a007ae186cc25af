import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

interface Transfer {
  url: string;
  type: string;
  bytes: number;
}

/** Every request of the page with its bytes on the wire, as the browser's network layer counts them. */
async function recordTransfers(page: Page): Promise<Transfer[]> {
  const cdp = await page.context().newCDPSession(page);
  const pending = new Map<string, { url: string; type: string }>();
  const done: Transfer[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    // Placeholders are data URLs drawn from the bundle: no transfer.
    if (!e.request.url.startsWith('data:')) pending.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other' });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = pending.get(e.requestId);
    if (request) done.push({ ...request, bytes: e.encodedDataLength });
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return done;
}

async function firstView(page: Page) {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const transfers = await recordTransfers(page);
  await openApp(page);
  // Two carousel covers (the first and the one peeking in) and the three dashboard tiles.
  await expect(page.locator('img[data-decoded="true"]')).toHaveCount(5);
  await page.waitForLoadState('networkidle');
  return transfers;
}

test.describe('the dashboard first view', () => {
  // The service worker's precache would fill the cache behind the first view; measure the view itself.
  test.use({ serviceWorkers: 'block' });

  test("downloads the covers at the displayed size only, the largest (the first full tile's) at high priority, with no layout shift", async ({
    page,
  }, info) => {
    const transfers = await firstView(page);
    const images = transfers.filter((t) => t.type === 'Image');
    expect(images.map((t) => new URL(t.url).pathname.replace(/^.*\/derived\//, ''))).toEqual(
      expect.arrayContaining([
        'photogallery_1623759148_a60da831d6/file_1623759240187-c350.webp',
        'photogallery_1623759374_d7b697b75a/file_1623759240187-c350.webp',
        'photogallery_1623759389_ff4c1e422e/file_1623759240187-c350.webp',
        'photogallery_1623759393_cb4352ce66/file_1623759240187-c350.webp',
        'photogallery_1623759385_c8dbe0351f/file_1623759240187-c350.webp',
      ]),
    );
    // Nothing else: no original, and not the two carousel items off to the right.
    expect(images).toHaveLength(5);
    const high = page.locator('img[fetchpriority="high"]');
    await expect(high).toHaveCount(1);
    // The first full tile's cover is wider than a carousel card's (0.94 of the width).
    expect(await high.evaluate((img) => img.closest('[data-carousel-item]'))).toBeNull();
    const firstTileCover = page.locator('[data-dashboard-grid] > div > [data-gallery-tile] img').first();
    expect(await high.evaluate((img, first) => img === first, await firstTileCover.elementHandle())).toBe(true);
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts);
    expect(shifts.reduce((a, b) => a + b, 0)).toBe(0);

    const total = transfers.reduce((sum, t) => sum + t.bytes, 0);
    const types = new Map<string, { files: number; bytes: number }>();
    for (const t of transfers) {
      const entry = types.get(t.type) ?? { files: 0, bytes: 0 };
      types.set(t.type, { files: entry.files + 1, bytes: entry.bytes + t.bytes });
    }
    const byType = [...types].map(([type, { files, bytes }]) => `${type}: ${files} files, ${bytes} B`);
    const files = transfers.map((t) => `${new URL(t.url).pathname} ${t.bytes}`).join('\n');
    const note = `first view: ${transfers.length} requests, ${total} bytes (${byType.join('; ')})`;
    info.annotations.push({ type: 'first view', description: note });
    console.log(`${note}\n${files}`);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('dashboard-360x740.png'), animations: 'disabled' });
  });

  test.describe('at device pixel ratio 2', () => {
    test.use({ deviceScaleFactor: 2 });
    test('takes the 2x derivatives', async ({ page }) => {
      const transfers = await firstView(page);
      const images = transfers.filter((t) => t.type === 'Image').map((t) => t.url);
      expect(images).toHaveLength(5);
      for (const url of images) expect(url).toMatch(/-c700\.webp$/);
    });
  });

  test('shows each placeholder in the cover box until its cover has decoded', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/derived/**', async (route) => {
      await held;
      await route.continue();
    });
    // The prerendered page holds its covers, so its load event waits for them: do not wait for it.
    await page.goto('./', { waitUntil: 'commit' });
    const firstCard = page.locator('[data-carousel-item="0"] [data-tile-card]');
    await expect(firstCard.locator('[data-cover-placeholder]')).toBeVisible();
    expect(await firstCard.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
    const before = await firstCard.boundingBox();
    release();
    await expect(page.locator('img[data-decoded="true"]')).toHaveCount(5);
    await expect(firstCard.locator('[data-cover-placeholder]')).toBeHidden();
    expect(await firstCard.boundingBox()).toEqual(before);
    // The items further along the strip keep their placeholder and fetch nothing yet.
    await expect(page.locator('[data-carousel-item="2"] [data-cover-placeholder]')).toBeVisible();
    await expect(page.locator('[data-carousel-item="2"] img')).toHaveCount(0);
  });
});

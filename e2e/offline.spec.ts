/*
 * Checks that the app opens from its service worker's caches once the network is cut. Each test
 * loads the app online, waits until the worker controls the page and the thumbnail cache holds the
 * expected number of files, then switches the context offline and launches fresh documents whose
 * pictures must all decode. That order is needed: cutting the network before the counts are
 * reached would leave pictures uncached.
 */
import type { Page } from '@playwright/test';
import { GALLERIES } from '../src/catalogue/catalogue-ids.ts';
import { expect, openApp, test } from './fixtures.ts';
import { cells, fullPicture, imagesComplete, top, viewer } from './locators.ts';

/** A fresh document at the address (a hash-only change would not reload the app). */
async function launch(page: Page, path = '') {
  await page.goto('about:blank');
  await openApp(page, path);
}

/**
 * Opening a cache that does not exist yet creates it empty, so a poll started before the worker's
 * first write reads 0 instead of failing.
 */
const cacheSize = (page: Page, name: string) =>
  page.evaluate(async (n) => (await (await caches.open(n)).keys()).length, name);

test.describe('offline after one visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the dashboard, every gallery grid and an original viewed once open without a network', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await page.evaluate(async () => {
      // `ready` means a worker is active, not that it controls this page; until it does, the
      // page's requests bypass it. The listener covers a first visit, where control is taken after
      // the load.
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    });
    // The page warms one width of every thumbnail after idle.
    await expect.poll(() => cacheSize(page, 'glimmerfold-thumbnails'), { timeout: 30_000 }).toBe(153);

    await launch(page, GALLERIES[1].route);
    await cells(page).nth(2).click();
    await expect(fullPicture(page)).toHaveCount(1);
    const viewed = await viewer(page).getByRole('heading', { level: 1 }).textContent();
    // The picture can be decoded before its cache entry is written, so the write is awaited before
    // going offline.
    await expect.poll(() => cacheSize(page, 'glimmerfold-originals')).toBeGreaterThan(0);

    await context.setOffline(true);
    await launch(page);
    await expect(top(page)).toHaveAttribute('data-page', /dashboard/);
    await expect.poll(() => imagesComplete(page)).toBe(true);

    // Every gallery gets its own document, so no grid can show pictures still held by the page
    // before it.
    for (const { route } of GALLERIES) {
      await launch(page, route);
      await expect(cells(page).first()).toBeVisible();
      await expect.poll(() => imagesComplete(page), { message: route }).toBe(true);
    }

    await launch(page, GALLERIES[1].route);
    await cells(page).nth(2).click();
    await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText(viewed!);
    await expect(fullPicture(page)).toHaveCount(1);
  });
});

test.describe('offline with only the smallest thumbnails kept', () => {
  test.use({
    serviceWorkers: 'allow',
    isMobile: true,
    hasTouch: true,
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
  });

  test("a cell whose width was never cached shows the same picture's smallest file", async ({ page, context }) => {
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    });
    // Every picture at the smallest width, then at the width a cell draws at DPR 2.
    await expect.poll(() => cacheSize(page, 'glimmerfold-thumbnails'), { timeout: 30_000 }).toBe(153 * 2);
    // Runs only after all 306 files are in, since a later warming write would put a deleted width
    // back. Dropping the other width leaves 153, one per picture.
    const kept = await page.evaluate(async () => {
      const cache = await caches.open('glimmerfold-thumbnails');
      for (const key of await cache.keys()) if (!key.url.endsWith('-t180.webp')) await cache.delete(key);
      return (await cache.keys()).length;
    });
    expect(kept).toBe(153);

    await context.setOffline(true);
    await launch(page, GALLERIES[2].route);
    await expect(cells(page).first()).toBeVisible();
    await expect.poll(() => imagesComplete(page)).toBe(true);
    // The worker's answer for each drawn cell's address: a file of the smallest width, not an error.
    const answered = await top(page)
      .locator('[data-key="galleryPhotosGridView"] img')
      .evaluateAll((imgs) =>
        Promise.all(
          (imgs as HTMLImageElement[])
            .filter((img) => img.currentSrc !== '' && !img.currentSrc.startsWith('data:'))
            .map(async (img) => {
              // The address tells which width was asked for; the decoded bitmap tells which file
              // came back.
              const bitmap = await createImageBitmap(await (await fetch(img.currentSrc)).blob());
              const answer = { asked: /-t(\d+)\.webp$/.exec(img.currentSrc)?.[1], width: bitmap.width };
              bitmap.close();
              return answer;
            }),
        ),
      );
    // With no answers the loop below would check nothing and still pass.
    expect(answered.length).toBeGreaterThan(3);
    for (const { asked, width } of answered) {
      expect(asked).not.toBe('180');
      expect(width).toBe(180);
    }
  });
});

import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';
import { expect, heroDone, openApp, test } from './fixtures.ts';
import { cells, fullPicture, top, viewer } from './locators.ts';

// How the viewer's picture looks while its original loads, and what it does when the original
// cannot be had: offline, failing, then back.

const GALLERY_21 = '/photogallery_1623759374_d7b697b75a';
const ORIGINALS = '**/downloaded_assets/**';
const box = (page: Page) => viewer(page).locator('[data-current="true"] [data-viewer-hero]');
const notice = (page: Page) => viewer(page).getByRole('status');
const noHeroFlight = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => !(a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')),
  );

/** Holds every original until `release`, then lets them through. */
function holdOriginals(page: Page) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const requested: string[] = [];
  void page.route(ORIGINALS, async (route: Route) => {
    requested.push(new URL(route.request().url()).pathname);
    await held;
    await route.fallback();
  });
  return { release, requested };
}

/**
 * The largest change between neighbouring rows (and columns) of a screenshot: the mean, over the
 * row, of the per-pixel colour difference to the next row. A seam is a full-width jump.
 */
async function largestStep(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  const at = (x: number, y: number, c: number) => data[(y * width + x) * 3 + c]!;
  const diff = (x1: number, y1: number, x2: number, y2: number) =>
    Math.abs(at(x1, y1, 0) - at(x2, y2, 0)) +
    Math.abs(at(x1, y1, 1) - at(x2, y2, 1)) +
    Math.abs(at(x1, y1, 2) - at(x2, y2, 2));
  let largest = 0;
  for (let y = 0; y + 1 < height; y++) {
    let sum = 0;
    for (let x = 0; x < width; x++) sum += diff(x, y, x, y + 1);
    largest = Math.max(largest, sum / width);
  }
  for (let x = 0; x + 1 < width; x++) {
    let sum = 0;
    for (let y = 0; y < height; y++) sum += diff(x, y, x + 1, y);
    largest = Math.max(largest, sum / height);
  }
  return largest;
}

/** The picture's box on screen, one device pixel inside its edges (the edge itself meets the page). */
async function boxShot(page: Page): Promise<Buffer> {
  const rect = (await box(page).boundingBox())!;
  // Below the app bar, above the screen's bottom.
  const y0 = Math.max(rect.y, 64) + 1;
  const y1 = Math.min(rect.y + rect.height, 740) - 1;
  const clip = { x: rect.x + 1, y: y0, width: rect.width - 2, height: y1 - y0 };
  return page.screenshot({ clip, animations: 'disabled' });
}

test.describe('on a phone', () => {
  test.use({
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
  });

  test.describe.configure({ mode: 'parallel' });

  for (const [name, cell] of [
    ['a tall picture', 0],
    ['a tall picture of another shape', 3],
  ] as const) {
    test(`while the original of ${name} loads, its box shows one image with no seam, of the final size`, async ({
      page,
      consoleErrors,
    }) => {
      const originals = holdOriginals(page);
      await openApp(page, GALLERY_21);
      await expect(cells(page)).toHaveCount(21);
      await page.evaluate(() => document.fonts.ready);
      await cells(page).nth(cell).tap();
      await expect(box(page)).toHaveAttribute('data-picture-state', 'loading');
      await noHeroFlight(page);
      // The controls stand over the picture; they are not part of it.
      await viewer(page).evaluate((el) =>
        el.querySelectorAll<HTMLElement>('header, .MuiFab-root').forEach((c) => (c.style.visibility = 'hidden')),
      );
      const loading = await largestStep(await boxShot(page));

      originals.release();
      await expect(fullPicture(page)).toHaveCount(1);
      // The box takes the picture's own shape after the flight; the fade and the resize end.
      await page.waitForTimeout(400);
      await viewer(page).evaluate((el) =>
        el.querySelectorAll<HTMLElement>('header, .MuiFab-root').forEach((c) => (c.style.visibility = 'hidden')),
      );
      const picture = await largestStep(await boxShot(page));
      console.log(
        `cell ${cell}: largest row or column step while loading ${loading.toFixed(1)}, in the picture itself ${picture.toFixed(1)}`,
      );
      expect(loading).toBeLessThanOrEqual(picture);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the box never jumps in size: not while the flight runs, and not when the real shape arrives', async ({
    page,
  }) => {
    await openApp(page, GALLERY_21);
    await expect(cells(page)).toHaveCount(21);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 2 });
    // Watched from before the tap, frame by frame, as drawn (transitions included).
    const watching = page.evaluate(
      () =>
        new Promise<{ during: number; steps: number[] }>((resolve) => {
          const steps: number[] = [];
          let during = 0;
          let last: DOMRect | undefined;
          const started = performance.now();
          const flying = () =>
            document
              .getAnimations()
              .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'));
          const tick = () => {
            const el = document.querySelector<HTMLElement>(
              '.gf-page[data-top="true"] [data-current="true"] [data-viewer-hero]',
            );
            const rect = el?.getBoundingClientRect();
            if (rect && last) {
              const step = Math.max(Math.abs(rect.width - last.width), Math.abs(rect.height - last.height));
              if (step > 0) {
                steps.push(step);
                if (flying()) during++;
              }
            }
            if (rect) last = rect;
            if (el?.querySelector('[data-decoded="true"]') && !flying() && performance.now() - started > 2500)
              resolve({ during, steps });
            else requestAnimationFrame(tick);
          };
          tick();
        }),
    );
    await cells(page).nth(0).tap();
    const { during, steps } = await watching;
    const total = steps.reduce((a, b) => a + b, 0);
    console.log(`box size steps per frame: ${steps.map((x) => x.toFixed(1)).join(' ') || 'none'}`);
    expect(during).toBe(0);
    // The estimate and the real shape differ here, so there is a change; it is spread over frames.
    expect(total).toBeGreaterThan(0);
    expect(Math.max(...steps)).toBeLessThan(total * 0.8);
  });

  test('an original that fails (404, 500, garbage, a reset) is fetched again when the page is shown again, and then shows', async ({
    page,
    consoleErrors,
  }) => {
    const faults = [
      (route: Route) => route.fulfill({ status: 404, body: 'not found' }),
      (route: Route) => route.fulfill({ status: 500, body: 'server error' }),
      (route: Route) =>
        route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.from('not a picture at all') }),
      (route: Route) => route.abort('connectionreset'),
    ];
    let failing = true;
    let attempts = 0;
    await openApp(page, GALLERY_21);
    await expect(cells(page)).toHaveCount(21);
    const tapped = new URL((await cells(page).nth(6).locator('img[data-hero-tag]').getAttribute('src'))!, page.url())
      .pathname;
    const stem = tapped.replace(/.*\/|-t\d+\.\w+$/g, '');
    await page.route(`**/downloaded_assets/**/${stem}.*`, (route) => {
      if (!failing) return route.fallback();
      return faults[attempts++ % faults.length]!(route);
    });
    await cells(page).nth(6).tap();
    await expect(notice(page)).toHaveText('Full picture could not be loaded');
    await expect(box(page)).toHaveAttribute('data-picture-state', 'missing');
    // The best image there is stays: the placeholder over the whole box, no error glyph.
    await expect(box(page).getByRole('img', { name: 'Picture could not be shown' })).toHaveCount(0);
    const showAgain = () =>
      page.evaluate(() => {
        // Another app over this one, then back: the page is shown again.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    // Shown again while an attempt still runs asks for nothing more; once it has failed, it asks again.
    while (attempts < faults.length) {
      const before = attempts;
      await expect.poll(async () => (await showAgain(), attempts)).toBeGreaterThan(before);
      await expect(notice(page)).toBeVisible();
    }
    failing = false;
    await expect.poll(async () => (await showAgain(), fullPicture(page).count())).toBe(1);
    await expect(notice(page)).toHaveCount(0);
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('when the thumbnail and the original both fail only the error glyph shows, no broken image', async ({
    page,
  }) => {
    await page.route('**/derived/**', (route) => route.abort('connectionreset'));
    await page.route(ORIGINALS, (route) => route.fulfill({ status: 404, body: 'not found' }));
    await openApp(page, GALLERY_21);
    await expect(cells(page)).toHaveCount(21);
    await cells(page).nth(0).tap();
    await expect(box(page).getByRole('img', { name: 'Picture could not be shown' })).toBeVisible();
    const drawn = await box(page).evaluate(
      (el) => [...el.querySelectorAll('img')].filter((img) => getComputedStyle(img).visibility !== 'hidden').length,
    );
    expect(drawn).toBe(0);
  });
});

test.describe('offline after a visit', () => {
  test.use({
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'allow',
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
  });

  async function offlineViewer(page: Page, context: import('@playwright/test').BrowserContext) {
    await openApp(page, GALLERY_21);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    });
    await expect(cells(page)).toHaveCount(21);
    // After a visit the thumbnails are kept for offline use (warmed after idle).
    const thumbnails = () =>
      page.evaluate(async () => (await (await caches.open('glimmerfold-thumbnails')).keys()).length);
    // Every picture at the smallest width first, then at the width a cell draws at DPR 2.
    await expect.poll(thumbnails, { timeout: 30_000 }).toBe(153 * 2);
    await context.setOffline(true);
    // No original of this gallery has been fetched: the viewer has only the thumbnails.
    await cells(page).nth(9).tap();
    await expect(notice(page)).toHaveText('Full picture not available offline');
    await heroDone(page).catch(() => undefined);
  }

  test('a picture never fetched says so, keeps its stand-in, and loads by itself once the connection is back', async ({
    page,
    context,
  }) => {
    await offlineViewer(page, context);
    await expect(box(page)).toHaveAttribute('data-picture-state', 'missing');
    await expect(fullPicture(page)).toHaveCount(0);
    await expect(box(page).getByRole('img', { name: 'Picture could not be shown' })).toHaveCount(0);
    const standIn = await box(page).evaluate(
      (el) =>
        [...el.querySelectorAll('img')].filter(
          (img) => getComputedStyle(img).visibility !== 'hidden' && img.complete && img.naturalWidth > 0,
        ).length,
    );
    expect(standIn).toBeGreaterThan(0);
    // The notice sits below the app bar and moves up when the controls hide; it takes no taps.
    const bar = (await top(page).locator('header').boundingBox())!;
    const shown = (await notice(page).boundingBox())!;
    expect(shown.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await page.screenshot({ path: '/tmp/viewer-offline-notice.png' });

    await context.setOffline(false);
    await expect(fullPicture(page)).toHaveCount(1);
    await expect(notice(page)).toHaveCount(0);
  });

  test('sharing and setting the wallpaper offline end with their own failure outcome', async ({ page, context }) => {
    await offlineViewer(page, context);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.getByRole('button', { name: 'Share' }).tap();
    // The share flow logs its failure and only hides its progress dialog.
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Share' })).toBeFocused();

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
    await expect(page.getByRole('alert')).toHaveText('There was an error.');
    await expect(page.getByRole('dialog', { name: /^(Set wallpaper|Setting wallpaper|Sharing)$/ })).toHaveCount(0);
    expect(downloads).toEqual([]);
  });
});

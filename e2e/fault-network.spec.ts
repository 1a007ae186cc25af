import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';
import { FULL_DECODE_PIXELS } from '../src/gallery/viewer/decode-budget.ts';
import { expect, openApp, test } from './fixtures.ts';
import { nth } from '../src/platform/test-support/list-items.ts';

// Network faults: offline after a first visit, an unreachable probe host, and thumbnails and
// originals that fail, are corrupt or are far too large.

const GALLERY_21 = '/photogallery_1623759374_d7b697b75a';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const cells = (page: Page) => top(page).locator('[data-key="galleryPhotosGridView"]').getByRole('button');
const viewer = (page: Page) => top(page).getByRole('dialog');
const title = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
const unexpected = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));
const CORRUPT = Buffer.from('\xff\xd8\xff\xe0 this is not really a JPEG \x00\x01\x02', 'latin1');
let faultsInjected = 0;

type Fault = 'ok' | 'missing' | 'corrupt' | 'reset';
/** The fault for a picture file, chosen by its name so every thumbnail size of one picture agrees. */
const FAULTS = ['ok', 'missing', 'corrupt', 'reset'] as const;
const faultFor = (file: string): Fault => nth(FAULTS, Number(/file_(\d+)/.exec(file)?.[1] ?? 0) % FAULTS.length);

async function serveFault(route: Route, fault: Fault) {
  faultsInjected++;
  if (fault === 'missing') return route.fulfill({ status: 404, body: 'not found' });
  if (fault === 'corrupt') return route.fulfill({ status: 200, contentType: 'image/webp', body: CORRUPT });
  return route.abort('connectionreset');
}

async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 420 }] });
  for (let x = 280; x >= 40; x -= 24) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 420 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('without the offline layer in the way', () => {
  test.use({ serviceWorkers: 'block', hasTouch: true, isMobile: true });

  test('failing, corrupt and reset thumbnails show the error glyph; the rest load', async ({ page, consoleErrors }) => {
    const expected = new Set<string>();
    await page.route('**/derived/**', (route) => {
      const file = new URL(route.request().url()).pathname;
      const fault = faultFor(file);
      if (fault === 'ok') return route.fallback();
      expected.add(file.replace(/-t\d+\.\w+$/, ''));
      return serveFault(route, fault);
    });
    await openApp(page, GALLERY_21);
    await expect(cells(page)).toHaveCount(21);
    // Each of the eagerly loaded cells settles on its picture or on the glyph; both kinds occur.
    const settled = () =>
      cells(page).evaluateAll((buttons) =>
        buttons
          .slice(0, 12)
          .map((b) =>
            b.querySelector('[aria-label="Picture could not be shown"]')
              ? 'glyph'
              : ((b.querySelector('img[data-hero-tag]') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0
                ? 'picture'
                : 'pending',
          ),
      );
    await expect.poll(async () => (await settled()).includes('pending')).toBe(false);
    const outcome = await settled();
    expect(outcome).toContain('picture');
    expect(outcome.filter((o) => o === 'glyph').length).toBeGreaterThanOrEqual(Math.min(expected.size, 1));
    expect(expected.size).toBeGreaterThan(0);
    expect(unexpected(consoleErrors)).toEqual([]);
  });

  test('originals that fail, are corrupt or have 50 megapixels: the viewer still swipes and decoded memory stays capped', async ({
    page,
    consoleErrors,
  }) => {
    test.setTimeout(90_000);
    const huge = await sharp({
      create: { width: 8660, height: 5774, channels: 3, background: { r: 40, g: 90, b: 160 } },
    })
      .jpeg({ quality: 80 })
      .toBuffer();
    const pictureFiles: string[] = [];
    await page.route('**/downloaded_assets/**', async (route) => {
      const file = new URL(route.request().url()).pathname;
      if (!pictureFiles.includes(file)) pictureFiles.push(file);
      const n = pictureFiles.indexOf(file);
      // The tapped picture is fine; then 50 MP, corrupt, a server error, a reset, then fine again.
      if (n === 1)
        return route.fulfill({ status: 200, contentType: 'image/jpeg', body: huge }).then(() => void faultsInjected++);
      if (n === 2) return serveFault(route, 'corrupt');
      if (n === 3) return route.fulfill({ status: 500, body: 'server error' }).then(() => void faultsInjected++);
      if (n === 4) return serveFault(route, 'reset');
      return route.fallback();
    });
    await openApp(page, GALLERY_21);
    await expect(cells(page)).toHaveCount(21);
    await cells(page).nth(0).tap();
    await expect(viewer(page).locator('[data-current="true"] [data-full-picture][data-decoded="true"]')).toHaveCount(1);
    // While the opening transition runs the browser sends input to the document itself.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => !(a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')),
    );
    const titles = [await title(page).textContent()];
    let maxDecodedPixels = 0;
    let maxPagePixels = 0;
    for (let i = 1; i <= 5; i++) {
      await swipeLeft(page);
      await expect(title(page)).not.toHaveText(titles.at(-1)!);
      titles.push(await title(page).textContent());
      await page.waitForTimeout(400);
      // Decoded images, and canvases for pictures over the decode budget.
      const pixels = await viewer(page)
        .locator('[data-full-picture]')
        .evaluateAll((shown) =>
          shown.map((el) =>
            el instanceof HTMLImageElement
              ? el.naturalWidth * el.naturalHeight
              : (el as HTMLCanvasElement).width * (el as HTMLCanvasElement).height,
          ),
        );
      maxDecodedPixels = Math.max(
        maxDecodedPixels,
        pixels.reduce((sum, p) => sum + p, 0),
      );
      maxPagePixels = Math.max(maxPagePixels, ...pixels);
    }
    expect(new Set(titles).size).toBe(6);
    const area = await page.evaluate(() => window.innerWidth * window.innerHeight * devicePixelRatio ** 2);
    console.log(
      `viewer under faulty originals: ${titles.length} pictures swiped, most decoded at once ${(maxDecodedPixels / 1e6).toFixed(1)} MP (${((maxDecodedPixels * 4) / 2 ** 20).toFixed(0)} MiB), screen ${(area / 1e6).toFixed(2)} MP`,
    );
    // Three pages hold full pictures. A picture within the decode budget keeps its own size (and so
    // its zoom states); a larger one is decoded at what its deepest zoom (2 x covering) can show.
    const perPage = Math.max(FULL_DECODE_PIXELS, 4 * 4 * area);
    expect(maxPagePixels).toBeLessThanOrEqual(perPage);
    expect(maxDecodedPixels).toBeLessThanOrEqual(3 * perPage);
    expect(unexpected(consoleErrors)).toEqual([]);
  });

  test('a gallery opened while the probe host is unreachable shows its pictures, and a reconnect changes nothing for the worse', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await page.route('**/?probe=*', (route) => {
      faultsInjected++;
      return route.abort('addressunreachable');
    });
    await openApp(page, GALLERY_21);
    await expect(cells(page)).toHaveCount(21);
    // A drop and a return of the connection make the gallery look the probe host up.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForTimeout(500);
    await expect(cells(page)).toHaveCount(21);
    await cells(page).nth(2).tap();
    await expect(viewer(page)).toBeVisible();
    expect(unexpected(consoleErrors)).toEqual([]);
  });
});

test.afterAll(() => console.log(`network faults injected in this worker: ${faultsInjected}`));

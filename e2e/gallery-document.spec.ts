/*
 * Checks the prerendered gallery documents first as files in the build folder, then as pages in a
 * browser: without scripts, on a cold start, offline and on a repeat visit. The page tests load a
 * document by its file name, mostly wait for appReady, and then judge the result by the data-page
 * of the top page, the data-prerendered mark on #root and the full address. The tests that need
 * the offline layer must wait until it controls the page before they go on. Recorders and network
 * holds have to be in place before the navigation they observe.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE, GALLERIES, folderOf } from '../src/catalogue/catalogue-ids.ts';
import { appReady, expect, test } from './fixtures.ts';
import { cells, imagesComplete, top, viewer } from './locators.ts';

// Each gallery has a prerendered document of its own beside index.html: a launch there paints the
// grid without a script, and the app takes that document over.

const outDir = process.env.GF_OUT_DIR ?? 'dist';
/**
 * The first gallery stands for all of them in the page tests; the file test walks through the
 * whole list.
 */
const GALLERY = GALLERIES[0].route;
const documentOf = (route: string) => `${folderOf(route)}.html`;
/**
 * The path before the hash must be bare, so an address that still names a gallery's document does
 * not match. The route goes into the pattern unescaped and so must hold no characters special to a
 * regular expression.
 */
const DASHBOARD_ADDRESS = new RegExp(`^http://127\\.0\\.0\\.1:\\d+/#${DASHBOARD_ROUTE}$`);
/**
 * `rest` is pattern source, not literal text: '/file_\\d+' accepts any picture number after the
 * route. The replace escapes the first dot only, which is the one before "html" as long as the
 * folder name holds none.
 */
const galleryAddress = (route: string, rest = '') =>
  new RegExp(`^http://127\\.0\\.0\\.1:\\d+/${documentOf(route).replace('.', '\\.')}#${route}${rest}$`);

test.describe('the built documents', () => {
  test('one per gallery, each with its header and grid, no dashboard, and the policy', () => {
    const documents = readdirSync(outDir).filter((file) => /^photogallery_.*\.html$/.test(file));
    // Both lists are sorted because folder order and catalogue order need not agree. Comparing
    // whole lists catches a surplus document as well as a missing one.
    expect(documents.sort()).toEqual(GALLERIES.map(({ route }) => documentOf(route)).sort());
    for (const { route } of GALLERIES) {
      const html = readFileSync(path.join(outDir, documentOf(route)), 'utf8');
      expect(html).toContain(`<div id="root" data-prerendered="${route}">`);
      expect(html).toContain(`class="gf-page" data-page="${route}" data-top="true"`);
      expect(html).toContain('aria-label="Back"');
      expect(html).toContain('data-key="galleryPhotosGridView"');
      const pictures = [...html.matchAll(/<img\b[^>]*data-hero-tag[^>]*>/g)].map(([tag]) => tag);
      expect(pictures.length, route).toBeGreaterThan(3);
      for (const tag of pictures) {
        // HTML attribute names ignore case, so the tag is lowercased to accept srcSet and srcset
        // alike. The folder name must itself be lower case for this to match.
        expect(tag.toLowerCase()).toContain(`srcset="derived/${folderOf(route)}/`);
        expect(tag).toMatch(/sizes="calc\(\(100vw - \d+px\) \/ \d\)"/);
      }
      // Nothing of the dashboard: no tiles, no covers, no other gallery's pictures.
      expect(html).not.toContain('data-dashboard-grid');
      expect(html).not.toMatch(/-c\d+\.webp/);
      // Without a single match the optional chain gives undefined, which is not true, so a
      // document with no picture addresses fails here too.
      expect(html.match(/derived\/[^/"]+\//g)?.every((p) => p === `derived/${folderOf(route)}/`)).toBe(true);
      expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'/);
      expect(html).toMatch(/<script defer src="\.\/assets\/start-[0-9a-f]{8}\.js"><\/script>/);
      // The lookahead finds script tags that have no src attribute. The policy's script-src 'self'
      // would block such inline scripts, so none may be in the document.
      expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    }
  });
});

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test("a gallery's document shows its grid and header", async ({ page }) => {
    await page.goto(`./${documentOf(GALLERY)}`);
    await expect(top(page)).toHaveAttribute('data-page', GALLERY);
    await expect(top(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(cells(page).first()).toBeVisible();
    await expect.poll(() => imagesComplete(page)).toBe(true);
  });
});

/**
 * Kept on the window, so the notes last only as long as the document they describe. `cell` is the
 * live element itself, which lets a later check tell a reused cell from a redrawn one.
 */
type Noted = Window & { gfFirst?: { rects: DOMRect[]; cell: Element | null; loadAt: number; complete: boolean } };

/** Notes where the first cells lie once the document has loaded, and whether its pictures had all arrived. */
async function noteFirstLayout(page: Page) {
  // An init script runs in a new document before that document's own scripts, so noteFirstLayout
  // must be called before the goto; after it, the load event would already have passed.
  await page.addInitScript(() => {
    addEventListener('load', () => {
      const found = [...document.querySelectorAll('.gf-gallery-cell')];
      const images = [...document.querySelectorAll<HTMLImageElement>('.gf-gallery-cell img')];
      // The rects are snapshots and do not follow later layout changes. A broken image also
      // reports `complete`, hence the test for a natural width above 0; the demand for more than
      // three images keeps an empty grid from passing.
      (window as Noted).gfFirst = {
        rects: found.slice(0, 6).map((c) => c.getBoundingClientRect()),
        cell: found[0] ?? null,
        loadAt: performance.now(),
        complete: images.length > 3 && images.every((img) => img.complete && img.naturalWidth > 0),
      };
    });
  });
  return () =>
    page.evaluate(() => {
      const first = (window as Noted).gfFirst;
      // Once the app runs, other pages may lie in the stack too, so only cells of the top page are
      // measured.
      const now = [...document.querySelectorAll('.gf-page[data-top="true"] .gf-gallery-cell')].slice(0, 6);
      const entries = performance.getEntriesByType('resource');
      const app = entries.filter((e) => /\/assets\/index-[^/]+\.js$/.test(e.name));
      // With no app script loaded this is Infinity; the `app.length === 1` test below then keeps
      // gridBeforeApp false.
      const appStart = Math.min(...app.map((e) => e.startTime));
      return {
        before: first?.rects.map((r) => [r.x, r.y, r.width, r.height]),
        after: now.map((c) => c.getBoundingClientRect()).map((r) => [r.x, r.y, r.width, r.height]),
        kept: first?.cell ? document.contains(first.cell) : false,
        gridBeforeApp: first?.complete === true && app.length === 1 && appStart > first.loadAt,
        coversBeforeApp: entries.filter((e) => /-c\d+\.webp$/.test(e.name) && e.startTime < appStart).length,
      };
    });
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
]) {
  test(`at ${viewport.width} wide a cold start at a gallery's document shows the grid before any app script, and the app takes it over in place`, async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize(viewport);
    const layout = await noteFirstLayout(page);
    await page.goto(`./${documentOf(GALLERY)}`);
    await appReady(page);
    await expect(page).toHaveURL(galleryAddress(GALLERY));
    const { before, after, kept, gridBeforeApp, coversBeforeApp } = await layout();
    expect(gridBeforeApp).toBe(true);
    expect(coversBeforeApp).toBe(0);
    expect(kept).toBe(true);
    // Exact equality of x, y, width and height for up to six cells: even a shift of a fraction of
    // a pixel during the takeover fails.
    expect(after).toEqual(before);
    await page.screenshot({ path: `/tmp/gallery-document-${viewport.width}.png` });
    expect(consoleErrors).toEqual([]);
  });
}

test('a tap on a cell before the app is ready opens that picture once the app is ready, once', async ({
  page,
  consoleErrors,
}) => {
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // called further down.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back only the app's index script. The start script still runs, so a tap can be noted
  // while the app cannot yet answer it.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`./${documentOf(GALLERY)}`);
  const cell = cells(page).nth(2);
  const title = (await cell.getAttribute('aria-label')) ?? '';
  await cell.click();
  await expect(cell).toHaveAttribute('data-early-press', '');
  // Proves that the tap really came before the app was ready; otherwise the test would pass
  // without testing the early press.
  expect(await page.evaluate(() => document.documentElement.hasAttribute('data-app-ready'))).toBe(false);
  release();
  await appReady(page);
  await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText(title);
  // Leaves time for a second, unwanted opening to show up before the pages are counted.
  await page.waitForTimeout(500);
  // Three pages are the dashboard, the gallery and one viewer. A tap replayed twice would add a
  // fourth.
  await expect(page.locator('#root > .gf-page')).toHaveCount(3);
  await expect(page).toHaveURL(galleryAddress(GALLERY, '/file_\\d+'));
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-page', GALLERY);
  expect(consoleErrors).toEqual([]);
});

test('a reload after in-app navigation lands on the same screen, on its own document', async ({ page }) => {
  await page.goto('./');
  await appReady(page);
  await top(page)
    .getByRole('button', { name: /pictures$/ })
    .first()
    .click();
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const gallery = page.locator('.gf-page[data-top="true"][data-page^="/photogallery_"]');
  // An ad may come before the gallery, so either one ends the wait, and the ad is closed if it is
  // what appeared.
  await expect(gallery.or(closeAd)).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  // The route is read from the page, so the test does not depend on which gallery the first tile
  // opens.
  const route = (await gallery.getAttribute('data-page')) ?? '';
  await expect(page).toHaveURL(galleryAddress(route));

  await page.reload();
  await appReady(page);
  await expect(top(page)).toHaveAttribute('data-page', route);
  // The mark shows which document answered the reload: the gallery's own, not the start page,
  // which is marked "dashboard".
  await expect(page.locator('#root')).toHaveAttribute('data-prerendered', route);

  const title = (await cells(page).nth(1).getAttribute('aria-label')) ?? '';
  await cells(page).nth(1).click();
  await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(page).toHaveURL(galleryAddress(route, '/file_\\d+'));
  await page.reload();
  await appReady(page);
  await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText(title);

  // Two steps back, from viewer to gallery to dashboard, show that the history made before the
  // reloads still works after them.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-page', route);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-page', DASHBOARD_ROUTE);
  await expect(page).toHaveURL(DASHBOARD_ADDRESS);
  await page.reload();
  await appReady(page);
  await expect(top(page)).toHaveAttribute('data-page', DASHBOARD_ROUTE);
  await expect(page.locator('#root')).toHaveAttribute('data-prerendered', 'dashboard');
});

test.describe('back from a cold start at a gallery', () => {
  for (const how of ['the header', 'the browser'] as const) {
    test(`with ${how} reaches the dashboard, whose address reloads it`, async ({ page, consoleErrors }) => {
      await page.goto(`./${documentOf(GALLERY)}`);
      await appReady(page);
      // The dashboard under the gallery is drawn only when it comes on top: none of its covers before.
      await page.waitForTimeout(1000);
      const covers = () =>
        page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /-c\d+\.webp$/.test(e.name)).length);
      // Resource entries collect from the moment the document loads, so 0 after the pause means no
      // cover has been requested since launch.
      expect(await covers()).toBe(0);
      if (how === 'the header') await top(page).getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await expect(top(page)).toHaveAttribute('data-page', DASHBOARD_ROUTE);
      await expect.poll(() => imagesComplete(page)).toBe(true);
      expect(await covers()).toBeGreaterThan(0);
      await expect(page).toHaveURL(DASHBOARD_ADDRESS);
      await page.reload();
      await appReady(page);
      await expect(top(page)).toHaveAttribute('data-page', DASHBOARD_ROUTE);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test("a gallery's document at another screen's address renders that screen afresh", async ({ page }) => {
  await page.goto(`./${documentOf(GALLERY)}#${DASHBOARD_ROUTE}`);
  await appReady(page);
  await expect(top(page)).toHaveAttribute('data-page', DASHBOARD_ROUTE);
  // The pattern matches any non-empty value, so the mark must be absent or empty: the prerendered
  // gallery was not taken over.
  await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered', /./);
  // Only the dashboard is in the stack, with no gallery left beneath or above it.
  await expect(page.locator('#root > .gf-page')).toHaveCount(1);
  await expect(page).toHaveURL(DASHBOARD_ADDRESS);
});

/** Waits until the offline layer serves the page. */
const untilControlled = (page: Page) =>
  page.evaluate(async () => {
    // `ready` means a worker is active, not that it controls this page; a first visit may still be
    // uncontrolled. Nothing is awaited between the controller check and adding the listener, so
    // the change cannot slip by unnoticed.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test("a launch at a gallery's document works without a network after one visit", async ({ page, context }) => {
    await page.goto(`./${documentOf(GALLERY)}`);
    await appReady(page);
    await untilControlled(page);
    const warmed = () => page.evaluate(async () => (await (await caches.open('glimmerfold-thumbnails')).keys()).length);
    // Going offline before the cache is filled would leave out pictures of galleries the test has
    // not opened yet.
    await expect.poll(warmed, { timeout: 30_000 }).toBe(153);

    await context.setOffline(true);
    // The first gallery was visited while online, the other was not, so its document and pictures
    // must come from what that single visit stored.
    for (const { route } of [GALLERIES[0], GALLERIES[3]]) {
      await page.goto('about:blank');
      await page.goto(`./${documentOf(route)}`);
      await appReady(page);
      await expect(top(page)).toHaveAttribute('data-page', route);
      await expect.poll(() => imagesComplete(page), { message: route }).toBe(true);
    }
  });
});

test.describe('a repeat visit', () => {
  test.use({ serviceWorkers: 'allow' });

  // The offline layer serves the code, so the app starts at once and takes the page over while the
  // grid still hydrates: a tap in that span is kept for the grid, not dropped.
  test('a tap on a cell the moment the grid shows opens that picture', async ({ page, consoleErrors }) => {
    await page.goto(`./${documentOf(GALLERY)}`);
    await appReady(page);
    await untilControlled(page);
    for (const nth of [0, 3]) {
      await page.goto('about:blank');
      await page.goto(`./${documentOf(GALLERY)}`);
      // Waits for the pictures but on purpose not for appReady, so that the tap can fall into the
      // span before the grid responds.
      await expect.poll(() => imagesComplete(page)).toBe(true);
      const cell = cells(page).nth(nth);
      const title = (await cell.getAttribute('aria-label')) ?? '';
      await cell.click();
      await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(page.locator('#root > .gf-page')).toHaveCount(3);
    }
    expect(consoleErrors).toEqual([]);
  });
});

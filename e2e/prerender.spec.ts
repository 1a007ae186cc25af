/*
 * Checks the dashboard markup built into the start page, and how the app takes it over. With
 * scripts off, the page must already show its tiles and covers; with scripts on, the parsed page
 * must be hydrated at the dashboard address and replaced at another one. The last tests read the
 * browser's resource timings to prove the loading order: largest cover, other covers, then the
 * app's code, whereas at a gallery address the code does not wait. They compare timestamps within
 * one document, so all values share one clock.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE, GALLERIES } from '../src/catalogue/catalogue-ids.ts';
import { expect, openApp, test } from './fixtures.ts';

const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const tiles = (page: Page) => top(page).getByRole('button', { name: /pictures$/ });

/** Keeps the first page element the HTML parser creates, to tell hydration from a fresh render. */
async function keepParsedPage(page: Page) {
  // Must be registered before the navigation: an init script runs ahead of the page's own scripts,
  // so the observer is in place before the parser reaches the page element.
  await page.addInitScript(() => {
    const w = window as Window & { gfParsedPage?: Element };
    new MutationObserver((_records, observer) => {
      const parsed = document.querySelector('#root .gf-page');
      if (parsed) {
        w.gfParsedPage = parsed;
        // Stopping at the first match keeps a page rendered later by the client from overwriting
        // the reference.
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => {
      // The check is by identity, not by looks: an identical page built afresh still leaves the
      // parsed element detached, which reads as 'replaced'. 'none' means no page element was ever
      // seen.
      const parsed = (window as Window & { gfParsedPage?: Element }).gfParsedPage;
      return parsed ? (document.contains(parsed) ? 'kept' : 'replaced') : 'none';
    });
}

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test("the built page already shows the dashboard with its covers, the largest (the first full tile's) at high priority", async ({
    page,
  }) => {
    await page.goto('./');
    await expect(tiles(page)).toHaveCount(7);
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD_ROUTE);
    const first = top(page).locator('[data-dashboard-grid] > div > [data-gallery-tile] img').first();
    await expect(page.locator('head link[rel="preload"][as="image"][fetchpriority="high"]')).toHaveAttribute(
      'href',
      (await first.getAttribute('src')) ?? '',
    );
    await expect(first).toHaveAttribute('fetchpriority', 'high');
    // One request hint for it, the head's: none of React's own beside it.
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(1);
    // A failed image is also `complete`, but its natural width is 0, so both conditions are
    // needed. `evaluate` still works here, as the option stops only the page's own scripts.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(top(page).locator('img[fetchpriority="high"]')).toHaveCount(1);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/prerendered-no-js.png', animations: 'disabled' });
  });

  test('the page shows every cover of the first screen, none held back', async ({ page }) => {
    await page.goto('./');
    const shown = () =>
      page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length);
    await expect.poll(shown).toBe(5);
  });
});

test('at the dashboard address the client hydrates the prerendered page and it responds', async ({
  page,
  consoleErrors,
}) => {
  const parsed = await keepParsedPage(page);
  await openApp(page);
  await expect(tiles(page)).toHaveCount(7);
  // Hydration adopts the parser's element, while a fresh render would have detached it. The count
  // after it rules out a second page beside the first.
  expect(await parsed()).toBe('kept');
  await expect(page.locator('#root > .gf-page')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  // React reports markup that does not match its render as an error, so an empty list also covers
  // hydration mismatches.
  expect(consoleErrors).toEqual([]);
});

test('at another address the prerendered page is dropped and the app renders afresh', async ({
  page,
  consoleErrors,
}) => {
  const parsed = await keepParsedPage(page);
  await openApp(page, GALLERIES[2].route);
  await expect(top(page)).toHaveAttribute('data-page', GALLERIES[2].route);
  expect(await parsed()).toBe('replaced');
  // The dashboard lies under the gallery as a newly rendered page, since the parsed one is gone by
  // now; going back must reveal it with all its tiles.
  await expect(page.locator(`#root > .gf-page[data-page="${DASHBOARD_ROUTE}"]`)).toHaveCount(1);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-page', DASHBOARD_ROUTE);
  await expect(tiles(page)).toHaveCount(7);
  expect(consoleErrors).toEqual([]);
});

/** Where every tile, cover and caption of the dashboard's first screen lies. */
const firstScreenBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#root [data-gallery-tile], #root [data-gallery-tile] img, #root [data-caption-bar]')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.top < innerHeight)
      .map((r) => [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 10) / 10).join(',')),
  );

test.describe('on a wider phone', () => {
  test('the page painted before any script lies exactly as the app lays it out', async ({ browser }) => {
    const boxes = async (javaScriptEnabled: boolean) => {
      const context = await browser.newContext({
        viewport: { width: 412, height: 823 },
        javaScriptEnabled,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(test.info().project.use.baseURL!);
      // The ready mark is set by the app, so with scripts off this wait would never end.
      if (javaScriptEnabled) await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
      // Boxes measured with a fallback font could differ between the two runs for reasons other
      // than layout.
      await page.evaluate(() => document.fonts.ready);
      const found = await firstScreenBoxes(page);
      await context.close();
      return found;
    };
    const before = await boxes(false);
    // Two empty lists would be equal, so the comparison at the end needs proof that something was
    // measured.
    expect(before.length).toBeGreaterThan(10);
    // The strip's first tile is sized for this width (0.94 x 412 by 0.47 x 412), not the build's 360.
    expect(before[0]).toBe('0,56,387.3,193.6');
    // Boxes are compared in document order as left, top, width and height, rounded to a tenth of a
    // pixel: 0.94 x 412 = 387.28 becomes 387.3.
    expect(await boxes(true)).toEqual(before);
  });
});

test("at the dashboard the app's code is fetched only after the page has loaded", async ({ page }) => {
  await openApp(page);
  const timing = await page.evaluate(() => {
    const load = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart;
    // The start script is left out by the lookahead, because it may load with the page itself; the
    // rule concerns the chunks after it.
    const modules = performance.getEntriesByType('resource').filter((e) => /\/assets\/(?!start-).*\.js$/.test(e.name));
    return { load, modules: modules.length, earliest: Math.min(...modules.map((e) => e.startTime)) };
  });
  // The minimum of an empty list is Infinity, which would satisfy the next check, so the modules
  // are counted first.
  expect(timing.modules).toBeGreaterThan(5);
  expect(timing.earliest).toBeGreaterThanOrEqual(timing.load);
});

test("at the dashboard the other covers are asked for once the largest has arrived, and the app's code after them", async ({
  page,
}) => {
  await openApp(page);
  // Waiting for all five covers to decode makes sure their timing entries are finished before they
  // are read.
  await expect(page.locator('img[data-decoded="true"]')).toHaveCount(5);
  const timing = await page.evaluate(() => {
    // `currentSrc` is the absolute address the browser actually chose, so it can be matched
    // against the entries' names.
    const lead = document.querySelector<HTMLImageElement>('img[fetchpriority="high"]')?.currentSrc;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const covers = entries.filter((e) => /\/derived\/.*\.webp$/.test(e.name));
    const others = covers.filter((e) => e.name !== lead);
    const modules = entries.filter((e) => /\/assets\/(?!start-).*\.js$/.test(e.name));
    return {
      leadEnd: covers.find((e) => e.name === lead)?.responseEnd ?? Number.NaN,
      others: others.length,
      othersStart: Math.min(...others.map((e) => e.startTime)),
      othersEnd: Math.max(...others.map((e) => e.responseEnd)),
      code: Math.min(...modules.map((e) => e.startTime)),
    };
  });
  // Five covers less the largest leaves four. With none, the start would be Infinity and the end
  // -Infinity, and both order checks would pass without proving anything.
  expect(timing.others).toBe(4);
  expect(timing.othersStart).toBeGreaterThanOrEqual(timing.leadEnd);
  expect(timing.code).toBeGreaterThanOrEqual(timing.othersEnd);
});

test("at another address the app's code is fetched at once", async ({ page }) => {
  await openApp(page, GALLERIES[0].route);
  // One entry chunk requested before the load event is enough; the remaining chunks may start
  // later.
  const early = await page.evaluate(() => {
    const load = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart;
    return performance
      .getEntriesByType('resource')
      .some((e) => /\/assets\/index-.*\.js$/.test(e.name) && e.startTime < load);
  });
  expect(early).toBe(true);
});

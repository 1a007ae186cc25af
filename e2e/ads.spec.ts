/*
 * Opens galleries in the web build and checks what the ads do around that: an interstitial stands
 * between the dashboard and the first gallery, its showing is reported to the statistics service,
 * and a banner bar sits at the gallery's bottom. recordReports answers the statistics requests
 * itself and collects their query parameters in an array that keeps filling while the test runs,
 * so it has to be called before openApp. The first test then recomputes the signature of the
 * collected report.
 */
import { createHmac } from 'node:crypto';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { CRASH_ENDPOINT_PORT, STATISTICS_ORIGIN } from './e2e-settings.mjs';
import { expect, openApp, test } from './fixtures.ts';
import { nth } from '../src/platform/test-support/list-items.ts';

// The build's default identities (see build-settings.mjs); the e2e build keeps them.
const APP_UUID = '3f0c2a4e-8b1d-4c7a-9e52-6d1f0b7a9c31';
/**
 * Has to equal the key the build signs with, since the first test recomputes the _s parameter from
 * it.
 */
const SIGNING_KEY = '5f3a9c1e';
const DASHBOARD = '/dashboard_1623758537_7ccee2675a';

async function recordReports(page: Page) {
  const reports: URLSearchParams[] = [];
  await page.route(`${STATISTICS_ORIGIN}/v3/event/**`, (route) => {
    reports.push(new URL(route.request().url()).searchParams);
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return reports;
}

const topPage = (page: Page) => page.locator('.gf-page[data-top="true"]');
const galleryTiles = (page: Page) => page.getByRole('button', { name: /pictures$/ });
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

test('a gallery opened right after launch comes after the test interstitial, which is reported once, signed', async ({
  page,
  consoleErrors,
}) => {
  const reports = await recordReports(page);
  const failedRequests: string[] = [];
  page.on('requestfailed', (request) => failedRequests.push(request.url()));
  await openApp(page);
  const tile = galleryTiles(page).first();
  await tile.focus();
  await page.keyboard.press('Enter');

  await expect(testAd(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  // The dashboard stays the top page while the ad is open; the gallery is pushed after the ad is
  // closed.
  await expect(topPage(page)).toHaveAttribute('data-page', DASHBOARD);
  const axe = await new AxeBuilder({ page }).include('.gf-test-interstitial').analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);
  await expect.poll(() => reports.length).toBe(1);

  const report = nth(reports, 0);
  // Comparing arrays pins the order of the parameters as well as their names; the object
  // comparison that follows ignores order.
  expect([...report.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(Object.fromEntries(report)).toMatchObject({ _v: '3', a: APP_UUID, n: 'admob', e: 'i' });
  const t = report.get('t')!;
  expect(t).toMatch(/^\d{13}$/);
  // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character base64url needs 27 characters and
  // adds no padding, which is the length checked below.
  const expected = createHmac('sha1', SIGNING_KEY).update(`${APP_UUID}:${t}:admob:i`).digest('base64url').toLowerCase();
  expect(report.get('_s')).toBe(expected);
  expect(report.get('_s')).toHaveLength(27);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(testAd(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-page', /^\/photogallery_/);
  // Counted again after closing, so that a second report sent on dismissal would show up here.
  expect(reports).toHaveLength(1);
  // The shared crash-report endpoint may be stopped by a parallel run; nothing else may fail.
  expect(failedRequests.filter((url) => !url.startsWith(`http://127.0.0.1:${CRASH_ENDPOINT_PORT}/`))).toEqual([]);
  expect(
    consoleErrors.filter((line) => !line.startsWith('Failed to load resource: net::ERR_CONNECTION_REFUSED')),
  ).toEqual([]);
});

test('a second gallery within ten minutes opens at once', async ({ page }) => {
  await openApp(page);
  await galleryTiles(page).first().click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  // Kept to prove later that the second tile led to another gallery and not back to the first.
  const first = await topPage(page).getAttribute('data-page');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', DASHBOARD);

  await galleryTiles(page).nth(1).click();
  await expect(topPage(page)).toHaveAttribute('data-page', /^\/photogallery_/);
  expect(await topPage(page).getAttribute('data-page')).not.toBe(first);
  await expect(testAd(page)).toHaveCount(0);
});

test.describe('on a phone-density screen', () => {
  // At 1 device pixel per logical pixel Chromium widens the 0.5 px top line to a whole pixel.
  test.use({ deviceScaleFactor: 2 });

  test('the gallery has the banner bar at its bottom and the dashboard has none', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('img', { name: 'Test ad banner' })).toHaveCount(0);
    await expect(page.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);

    await galleryTiles(page).first().click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    const bar = topPage(page).getByRole('complementary', { name: 'Advertisement' });
    const banner = bar.getByRole('img', { name: 'Test ad banner' });
    await expect(banner).toBeVisible();
    await expect(bar).toHaveAttribute('data-state', 'shown');

    const barBox = (await bar.boundingBox())!;
    const bannerBox = (await banner.boundingBox())!;
    // On a 360 px wide page the 320 px banner is centred at (360 - 320) / 2 = 20, and 690 + 50
    // puts its lower edge at 740.
    expect(bannerBox).toEqual({ x: 20, y: 740 - 50, width: 320, height: 50 });
    // The height is 0.5 of line, 16 of space and 50 of banner, so the bar starts at 673.5 and ends
    // at 740, level with the banner.
    expect(barBox).toEqual({ x: 0, y: 740 - 50 - 16 - 0.5, width: 360, height: 66.5 });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/monetisation-gallery-banner.png', animations: 'disabled' });
  });
});

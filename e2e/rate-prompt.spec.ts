/*
 * Drives the app in a browser with a controlled clock and checks when the rating dialog appears,
 * stays away or ends for good. Each test launches the app, moves the clock, changes screen and
 * then looks at the dialog and at the values kept in the page's local storage. Those values
 * survive a reload, so launch numbers and dates carry on through a test. The clock has to be moved
 * before the navigation or launch that should react to it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, reloadAt, test } from './fixtures.ts';

const DAY = 24 * 60 * 60 * 1000;
const T0 = new Date('2026-03-02T09:00:00Z').getTime();
const STORE_URL = 'https://play.google.com/store/apps/details?id=com.glimmerfoldapp';
const DASHBOARD = '/dashboard_1623758537_7ccee2675a';

/**
 * Gives null while the key is unset. Number(null) is 0, so the date polls below see a large
 * negative difference and keep waiting.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');

/** Opens About from the dashboard's header (a dialog that comes with it sits above it). */
async function openAnotherScreen(page: Page, timeout?: number) {
  await top(page).getByRole('button', { name: 'About' }).first().click({ timeout });
  await expect(page.locator('.gf-page[data-page="/about"]')).toBeVisible();
}

/** Starts the app on the dashboard and waits for this launch to be counted. */
async function launch(page: Page, expectedLaunches: number, reload = false) {
  // A reload keeps local storage, so expectedLaunches is the running total within a test: 1, then
  // 2, 3 and 4.
  if (reload) await reloadAt(page, DASHBOARD);
  else await openApp(page);
  await top(page).waitFor();
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(String(expectedLaunches));
}

test.beforeEach(async ({ page }) => {
  // Installed before any test opens the app, so the app reads this time from its start. The clock
  // keeps running afterwards.
  await page.clock.install({ time: T0 });
  // Routed on the context rather than the page, because "RATE" opens the store in a new page that
  // a page route would not cover.
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
});

test('stays away on the first day and comes on the next screen once a day has passed', async ({
  page,
  consoleErrors,
}) => {
  await launch(page, 1);
  const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
  expect(minimumDate - T0).toBeGreaterThanOrEqual(DAY);
  // The minute of slack covers time that passes on the running clock between T0 and the moment the
  // date is stored.
  expect(minimumDate - T0).toBeLessThan(DAY + 60_000);
  await openAnotherScreen(page);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
  // At 23 hours the stored date is still about an hour ahead.
  await page.clock.setSystemTime(T0 + 23 * 60 * 60 * 1000);
  await openAnotherScreen(page);
  // An absent dialog gives nothing to wait for, so a late one gets 300 ms to show before the
  // count.
  await page.waitForTimeout(300);
  await expect(prompt(page)).toHaveCount(0);

  await page.goBack();
  await page.clock.setSystemTime(minimumDate + 1000);
  // Any frame build from now on brings the prompt: opening About, or a late rebuild of the
  // dashboard itself, in which case the dashboard is covered and the tap cannot land.
  await openAnotherScreen(page, 5000).catch(() => undefined);
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page)).toContainText(
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  );
  await expect(prompt(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: '/tmp/rate-prompt.png', animations: 'disabled' });
  const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  // Turned into strings so that a failure prints the rule and the elements concerned.
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('"MAYBE LATER" and back put it off by a day, "NO THANKS" ends it, across reloads', async ({ page }) => {
  await launch(page, 1);
  let now = T0 + DAY + 60_000;
  await page.clock.setSystemTime(now);
  await openAnotherScreen(page);
  await prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(prompt(page)).toHaveCount(0);
  // The date from the first launch lies about a minute before now, so this passes only once "MAYBE
  // LATER" has stored a new one.
  await expect.poll(async () => Number(await stored(page, 'rateApp_minimumDate')) - now).toBeGreaterThanOrEqual(DAY);

  // The clock still stands just after the postponement, so neither this launch nor the next screen
  // may bring the prompt.
  await launch(page, 2, true);
  await openAnotherScreen(page);
  await page.waitForTimeout(300);
  await expect(prompt(page)).toHaveCount(0);

  // Back closes the dialog as a "MAYBE LATER" and leaves the screen under it.
  now += DAY + 60_000;
  await page.clock.setSystemTime(now);
  // This back leaves About for the dashboard, and that change of screen brings the prompt.
  await page.goBack();
  await expect(prompt(page)).toBeVisible();
  await page.goBack();
  await expect(prompt(page)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
  await expect.poll(async () => Number(await stored(page, 'rateApp_minimumDate')) - now).toBeGreaterThanOrEqual(DAY);

  now += DAY + 60_000;
  await page.clock.setSystemTime(now);
  // Started more than a day later: it comes on the first screen, with no navigation.
  await launch(page, 3, true);
  await expect(prompt(page)).toBeVisible();
  await expect(top(page)).not.toHaveAttribute('data-page', '/about');
  await prompt(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

  // Thirty days is far past any one-day delay, so only the stored refusal can keep the prompt
  // away.
  await page.clock.setSystemTime(now + 30 * DAY);
  await launch(page, 4, true);
  await openAnotherScreen(page);
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(prompt(page)).toHaveCount(0);
});

test('"RATE" stores the answer and opens the store page in a new context', async ({ page, context }) => {
  await launch(page, 1);
  await page.clock.setSystemTime(T0 + DAY + 60_000);
  await openAnotherScreen(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // page.
  const opened = context.waitForEvent('page');
  await prompt(page).getByRole('button', { name: 'RATE' }).click();
  const store = await opened;
  await store.waitForLoadState();
  expect(store.url()).toBe(STORE_URL);
  await expect(prompt(page)).toHaveCount(0);
  expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
  await launch(page, 2, true);
  await page.clock.setSystemTime(T0 + 40 * DAY);
  await openAnotherScreen(page);
  await page.waitForTimeout(300);
  await expect(prompt(page)).toHaveCount(0);
});

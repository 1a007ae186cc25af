import type { Page } from '@playwright/test';
import { GALLERIES } from '../src/catalogue/catalogue-ids.ts';
import { fireNative, installAndroidShell, nativeCalls } from './android-bridge-fake.ts';
import { expect, openApp, test } from './fixtures.ts';

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const methods = async (page: Page, plugin: string) => (await nativeCalls(page, plugin)).map((c) => c.method);

test.describe('inside the Android shell', () => {
  test.beforeEach(async ({ page }) => installAndroidShell(page));

  test('starts with the native services: device query, native preferences, non-personalised AdMob loads', async ({ page, consoleErrors }) => {
    await openApp(page);
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
    await expect.poll(() => methods(page, 'Device')).toContain('getInfo');
    await expect.poll(() => methods(page, 'AdMob')).toEqual(expect.arrayContaining(['initialize', 'prepareInterstitial']));
    const loads = (await nativeCalls(page, 'AdMob')).filter((c) => c.method === 'prepareInterstitial');
    expect(loads.every((c) => c.options.npa === true)).toBe(true);
    const prefKeys = (await nativeCalls(page, 'Preferences')).map((c) => c.options.key);
    expect(prefKeys).toContain('FIREBASE_ANALYTICS_ENABLED');
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);
    const listened = (await nativeCalls(page, 'App')).filter((c) => c.method === 'addListener').map((c) => c.options.eventName);
    expect(listened).toEqual(expect.arrayContaining(['backButton', 'pause', 'resume']));
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/android-shell-dashboard.png', animations: 'disabled' });
    expect(consoleErrors).toEqual([]);
  });

  test('an uncaught error reaches the crash-report service through the native SDK', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => methods(page, 'SentryCapacitor')).toContain('initNativeSdk');
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('android shell e2e fault')), 0));
    await expect
      .poll(async () =>
        (await nativeCalls(page, 'SentryCapacitor'))
          .filter((c) => c.method === 'captureEnvelope')
          .map((c) => Buffer.from(String(c.options.envelope), 'base64').toString('utf8'))
          .some((text) => text.includes('android shell e2e fault')),
      )
      .toBe(true);
  });

  test('the back key pops pages and leaves the app from the dashboard', async ({ page }) => {
    await openApp(page, '/about');
    await expect(top(page)).toHaveAttribute('data-page', '/about');
    expect(await fireNative(page, 'App', 'backButton', { canGoBack: true })).toBe(1);
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
    expect(await methods(page, 'App')).not.toContain('exitApp');
    await fireNative(page, 'App', 'backButton', { canGoBack: false });
    await expect.poll(() => methods(page, 'App')).toContain('exitApp');
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
  });

  test('a gallery shows the native banner, hidden while the viewer covers it and back when it closes', async ({ page }) => {
    await openApp(page, GALLERIES[0].route);
    await expect(top(page)).toHaveAttribute('data-page', GALLERIES[0].route);
    await expect.poll(async () => (await nativeCalls(page, 'AdMob')).filter((c) => c.method === 'showBanner').map((c) => c.options)).toEqual([
      expect.objectContaining({ adSize: 'BANNER', position: 'BOTTOM_CENTER', npa: true }),
    ]);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/android-shell-gallery.png', animations: 'disabled' });
    await top(page).getByRole('button').filter({ has: page.locator('img') }).first().click();
    await expect.poll(() => methods(page, 'AdMob')).toContain('hideBanner');
    await fireNative(page, 'App', 'backButton', { canGoBack: true });
    await expect(top(page)).toHaveAttribute('data-page', GALLERIES[0].route);
    await expect.poll(() => methods(page, 'AdMob')).toContain('resumeBanner');
  });
});

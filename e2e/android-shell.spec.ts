import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { GALLERIES } from '../src/catalogue/catalogue-ids.ts';
import { fireNative, installAndroidShell, nativeCalls } from './android-bridge-fake.ts';
import { expect, openApp, test } from './fixtures.ts';

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
// images_005 of the first gallery: a 4320 x 2430 original; on a 400 x 800 screen its crop is 1552, 0, 2767, 2430.
const GALLERY = '/photogallery_1623759148_a60da831d6';
const LANDSCAPE = { stem: 'file_1623759396622', asset: 'downloaded_assets/photogallery_1623759148_a60da831d6/file_1623759396622.jpg', fileName: 'images_005.jpg' };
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

  test.describe('viewer actions', () => {
    test.use({ screen: { width: 400, height: 800 } });

    test('"Both" sets the home screen, then the lock screen, through the wallpaper plugin and says "Wallpaper set"', async ({ page, consoleErrors }) => {
      await openApp(page, `${GALLERY}/${LANDSCAPE.stem}`);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
      await expect(page.getByRole('alert')).toHaveText('Wallpaper set');
      expect((await nativeCalls(page, 'Wallpaper')).map((c) => c.options)).toEqual([1, 2].map((wallpaperLocation) => ({ assetPath: LANDSCAPE.asset, wallpaperLocation, left: 1552, top: 0, right: 2767, bottom: 2430 })));
      expect(consoleErrors).toEqual([]);
    });

    test('sharing writes the shipped bytes to the cache under the file name and opens the sheet titled "Share"', async ({ page, consoleErrors }) => {
      await openApp(page, `${GALLERY}/${LANDSCAPE.stem}`);
      await page.getByRole('button', { name: 'Share' }).click();
      await expect.poll(() => methods(page, 'Share')).toEqual(['share']);
      const [write] = (await nativeCalls(page, 'Filesystem')).filter((c) => c.method === 'writeFile');
      expect([write.options.path, write.options.directory]).toEqual([LANDSCAPE.fileName, 'CACHE']);
      expect(Buffer.from(String(write.options.data), 'base64').equals(await readFile(`public/${LANDSCAPE.asset}`))).toBe(true);
      const [share] = await nativeCalls(page, 'Share');
      expect(share.options).toEqual({ files: [`file:///data/user/0/com.glimmerfoldapp/cache/${LANDSCAPE.fileName}`], dialogTitle: 'Share' });
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  });
});

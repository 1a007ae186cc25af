/*
 * Runs the app on the fake Android bridge and checks both directions of the traffic: what the app
 * asks of native plugins, read back with nativeCalls, and how it reacts to native events, sent
 * with fireNative. The bridge is installed before each test because it must exist before openApp
 * loads the page. Native calls arrive at their own pace, so most checks poll until the expected
 * call is there. The fake sends no event by itself, so a test has to play the native side's part,
 * such as an ad being loaded, shown and dismissed.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { GALLERIES } from '../src/catalogue/catalogue-ids.ts';
import {
  answerNativeHttp,
  fireNative,
  installAndroidShell,
  nativeCalls,
  type NativeHttpAnswer,
} from './android-bridge-fake.ts';
import { STATISTICS_ORIGIN } from './e2e-settings.mjs';
import { expect, openApp, test } from './fixtures.ts';
import { nth } from '../src/platform/test-support/list-items.ts';

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
// images_005 of the first gallery: a 4320 x 2430 original; on a 400 x 800 screen its crop is 1552, 0, 2767, 2430.
const GALLERY = '/photogallery_1623759148_a60da831d6';
/**
 * One picture under three names: stem ends the viewer's route, asset is the path given to the
 * wallpaper plugin and found under public/, and fileName is what a shared copy is called.
 */
const LANDSCAPE = {
  stem: 'file_1623759396622',
  asset: 'downloaded_assets/photogallery_1623759148_a60da831d6/file_1623759396622.jpg',
  fileName: 'images_005.jpg',
};
/**
 * Keeps the order and repeats of the calls and includes addListener, so comparing the whole list
 * suits plugins without listeners.
 */
const methods = async (page: Page, plugin: string) => (await nativeCalls(page, plugin)).map((c) => c.method);

test.describe('inside the Android shell', () => {
  test.beforeEach(async ({ page }) => installAndroidShell(page));

  test('starts with the native services: device query, native preferences, non-personalised AdMob loads', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
    await expect.poll(() => methods(page, 'Device')).toContain('getInfo');
    await expect
      .poll(() => methods(page, 'AdMob'))
      .toEqual(expect.arrayContaining(['initialize', 'prepareInterstitial']));
    const loads = (await nativeCalls(page, 'AdMob')).filter((c) => c.method === 'prepareInterstitial');
    // every would also pass on an empty list; the poll above has already made sure that there is
    // at least one load.
    expect(loads.every((c) => c.options.npa === true)).toBe(true);
    const prefKeys = (await nativeCalls(page, 'Preferences')).map((c) => c.options.key);
    expect(prefKeys).toContain('FIREBASE_ANALYTICS_ENABLED');
    // The web version of the Preferences plugin stores its keys in localStorage under this prefix,
    // so finding none shows that the native one was used.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))),
    ).toEqual([]);
    const listened = (await nativeCalls(page, 'App'))
      .filter((c) => c.method === 'addListener')
      .map((c) => c.options.eventName);
    expect(listened).toEqual(expect.arrayContaining(['backButton', 'pause', 'resume']));
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/android-shell-dashboard.png', animations: 'disabled' });
    expect(consoleErrors).toEqual([]);
  });

  test('an uncaught error reaches the crash-report service through the native SDK', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => methods(page, 'SentryCapacitor')).toContain('initNativeSdk');
    // The timeout lets the rejection happen outside evaluate. Returned from the callback, the
    // promise would fail this test line and not reach the page as an uncaught error.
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

  test('a rejected text reaches the native SDK with the text as its "activity" tag', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => methods(page, 'SentryCapacitor')).toContain('initNativeSdk');
    // Rejects with a bare string, not an Error, as the tag under test is taken from the text
    // itself.
    await page.evaluate(() => setTimeout(() => Promise.reject('AndroidShellActivity'), 0));
    // An envelope is base64 text holding several JSON lines. Just the event line has both the text
    // and an exception, so the others are dropped before the tags are parsed.
    const eventTags = async () =>
      (await nativeCalls(page, 'SentryCapacitor'))
        .filter((c) => c.method === 'captureEnvelope')
        .flatMap((c) => Buffer.from(String(c.options.envelope), 'base64').toString('utf8').split('\n'))
        .filter((line) => line.includes('"AndroidShellActivity"') && line.includes('"exception"'))
        .map((line) => (JSON.parse(line) as { tags?: Record<string, string> }).tags);
    // The one-element array also demands that the fault is reported exactly once.
    await expect
      .poll(eventTags)
      .toEqual([expect.objectContaining({ activity: 'AndroidShellActivity', appId: 'com.glimmerfoldapp' })]);
  });

  test('the back key pops pages and leaves the app from the dashboard', async ({ page }) => {
    await openApp(page, '/about');
    await expect(top(page)).toHaveAttribute('data-page', '/about');
    // The answer 1 shows that exactly one listener handles the key; with two, a single press could
    // pop two pages.
    expect(await fireNative(page, 'App', 'backButton', { canGoBack: true })).toBe(1);
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
    expect(await methods(page, 'App')).not.toContain('exitApp');
    await fireNative(page, 'App', 'backButton', { canGoBack: false });
    await expect.poll(() => methods(page, 'App')).toContain('exitApp');
    // The fake records exitApp without closing anything, so the dashboard must still be the top
    // page.
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
  });

  test('a gallery shows the native banner, hidden while the viewer covers it and back when it closes', async ({
    page,
  }) => {
    await openApp(page, GALLERIES[0].route);
    await expect(top(page)).toHaveAttribute('data-page', GALLERIES[0].route);
    // Comparing the whole list proves that the banner is requested once, not again on a later
    // render.
    await expect
      .poll(async () =>
        (await nativeCalls(page, 'AdMob')).filter((c) => c.method === 'showBanner').map((c) => c.options),
      )
      .toEqual([expect.objectContaining({ adSize: 'BANNER', position: 'BOTTOM_CENTER', npa: true })]);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/android-shell-gallery.png', animations: 'disabled' });
    // Buttons holding an image are the gallery's pictures; a click on the first opens the viewer
    // over the gallery.
    await top(page)
      .getByRole('button')
      .filter({ has: page.locator('img') })
      .first()
      .click();
    await expect.poll(() => methods(page, 'AdMob')).toContain('hideBanner');
    await fireNative(page, 'App', 'backButton', { canGoBack: true });
    await expect(top(page)).toHaveAttribute('data-page', GALLERIES[0].route);
    // The banner returns by resuming the hidden one, so hideBanner and resumeBanner form a pair
    // around the viewer.
    await expect.poll(() => methods(page, 'AdMob')).toContain('resumeBanner');
  });

  test('a sub-frame load the web view client reports as failed replaces the privacy policy with the error page', async ({
    page,
  }) => {
    // Served from the test so that the policy frame loads without the network. The route is set
    // before the page opens.
    await page
      .context()
      .route('https://glimmerfold.app/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
      );
    await openApp(page, '/about');
    await top(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const policy = top(page).locator('iframe[title="Privacy policy"]');
    await expect(
      page.frameLocator('iframe[title="Privacy policy"]').getByRole('heading', { name: 'Privacy policy' }),
    ).toBeVisible();
    // fireNative returns 0 until the app has registered its listener, and an event nobody hears
    // changes nothing, so it can be repeated until one listener has received it.
    await expect
      .poll(() =>
        fireNative(page, 'FrameErrors', 'frameLoadFailed', {
          url: 'https://glimmerfold.app/next',
          reason: 'net::ERR_CONNECTION_RESET',
        }),
      )
      .toBe(1);
    await expect(policy).toHaveAttribute('src', /assets\/error_page\.html$/);
    // The error page listens for nothing more.
    expect(await fireNative(page, 'FrameErrors', 'frameLoadFailed', { url: 'x', reason: 'y' })).toBe(0);
  });

  test.describe('statistics through the native HTTP client', () => {
    // The page's own requests to the service fail, as the shell's would for an answer without CORS headers.
    test.beforeEach(async ({ page }) => page.route(`${STATISTICS_ORIGIN}/**`, (route) => route.abort('accessdenied')));

    // Each case holds the test's name, the ping's answer and whether an interstitial is then
    // expected. A failed ping must not be taken as a refusal: the ad goes off when the service
    // answers isEnabled false.
    const cases: [string, () => Promise<NativeHttpAnswer>, boolean][] = [
      ['a failed ping leaves the interstitial on', () => Promise.reject(new Error('Unable to resolve host')), true],
      [
        'a ping answered without CORS headers switches it off',
        async () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { isEnabled: false } }),
        false,
      ],
    ];
    for (const [name, answer, adShown] of cases) {
      test(name, async ({ page }) => {
        const nativeUrls: string[] = [];
        await answerNativeHttp(page, (options) => {
          nativeUrls.push(`${String(options.method)} ${String(options.url)}`);
          return answer();
        });
        const pageRequests: string[] = [];
        // Listens to requests the page itself starts. They would be aborted by the route above,
        // yet still be noted here, so the empty list at the end proves that the native client was
        // used.
        page.on('request', (request) => {
          if (request.url().startsWith(STATISTICS_ORIGIN)) pageRequests.push(request.url());
        });
        // Collected from before the page opens. While the ping line is missing, findIndex gives -1
        // and slice(-1) holds at most one line, so the wait below cannot end early; afterwards it
        // needs the ping line and at least one more.
        const logs: string[] = [];
        page.on('console', (msg) => {
          if (msg.type() === 'log') logs.push(msg.text());
        });
        await openApp(page);
        // The ping's answer (or failure) is logged once it has been applied.
        await expect
          .poll(() => logs.slice(logs.findIndex((line) => line.startsWith('Ping url -> '))).length)
          .toBeGreaterThan(1);
        // Index 0 also requires the ping to be the first native request, ahead of any event
        // report.
        expect(nativeUrls[0]).toMatch(new RegExp(`^GET ${STATISTICS_ORIGIN}/v3/ping/\\?_v=3&a=`));
        await expect
          .poll(async () => (await nativeCalls(page, 'AdMob')).filter((c) => c.method === 'prepareInterstitial'))
          .toHaveLength(1);
        const [load] = (await nativeCalls(page, 'AdMob')).filter((c) => c.method === 'prepareInterstitial');
        // Reports the requested ad as ready, under the id it was requested with. Without this
        // event the app would have no loaded interstitial to show in either case.
        await fireNative(page, 'AdMob', 'interstitialAdLoaded', { adUnitId: load?.options.adId });
        await top(page)
          .getByRole('button', { name: /pictures$/ })
          .first()
          .click();
        // Plays the ad's life in order: the app asks for it, the shown event triggers the report,
        // and the dismissal lets the gallery open.
        if (adShown) {
          await expect.poll(() => methods(page, 'AdMob')).toContain('showInterstitial');
          await fireNative(page, 'AdMob', 'interstitialAdShowed');
          await expect
            .poll(() => nativeUrls.some((line) => line.startsWith(`GET ${STATISTICS_ORIGIN}/v3/event/?`)))
            .toBe(true);
          await fireNative(page, 'AdMob', 'interstitialAdDismissed');
        }
        await expect(top(page)).toHaveAttribute('data-page', /^\/photogallery_/);
        // Checked after the gallery is on top, so in the switched-off case the moment for showing
        // an ad has already passed.
        expect((await methods(page, 'AdMob')).includes('showInterstitial')).toBe(adShown);
        expect(pageRequests).toEqual([]);
      });
    }
  });

  test.describe('viewer actions', () => {
    // The crop follows from this size. A 400 x 800 screen is half as wide as high, so the full
    // height of 2430 takes a width of 1215; centred in 4320 that leaves 1552.5 at the left, cut to
    // 1552, and 1552 + 1215 = 2767 is the right edge.
    test.use({ screen: { width: 400, height: 800 } });

    test('"Both" sets the home screen, then the lock screen, through the wallpaper plugin and says "Wallpaper set"', async ({
      page,
      consoleErrors,
    }) => {
      await openApp(page, `${GALLERY}/${LANDSCAPE.stem}`);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
      // Waiting for the message first gives both plugin calls time to be recorded before they are
      // compared.
      await expect(page.getByRole('alert')).toHaveText('Wallpaper set');
      // Location 1 has to come before 2, and both calls carry the same picture and crop.
      expect((await nativeCalls(page, 'Wallpaper')).map((c) => c.options)).toEqual(
        [1, 2].map((wallpaperLocation) => ({
          assetPath: LANDSCAPE.asset,
          wallpaperLocation,
          left: 1552,
          top: 0,
          right: 2767,
          bottom: 2430,
        })),
      );
      expect(consoleErrors).toEqual([]);
    });

    test('sharing writes the shipped bytes to the cache under the file name and opens the sheet titled "Share"', async ({
      page,
      consoleErrors,
    }) => {
      await openApp(page, `${GALLERY}/${LANDSCAPE.stem}`);
      await page.getByRole('button', { name: 'Share' }).click();
      await expect.poll(() => methods(page, 'Share')).toEqual(['share']);
      const write = nth(
        (await nativeCalls(page, 'Filesystem')).filter((c) => c.method === 'writeFile'),
        0,
      );
      expect([write.options.path, write.options.directory]).toEqual([LANDSCAPE.fileName, 'CACHE']);
      // Compares the decoded bytes with the file on disk, so a picture that was re-encoded on its
      // way to the cache would fail.
      expect(
        Buffer.from(String(write.options.data), 'base64').equals(await readFile(`public/${LANDSCAPE.asset}`)),
      ).toBe(true);
      const share = nth(await nativeCalls(page, 'Share'), 0);
      // The file address is the one the fake returned for writeFile, which shows that the app
      // shares the written copy and not the web address.
      expect(share.options).toEqual({
        files: [`file:///data/user/0/com.glimmerfoldapp/cache/${LANDSCAPE.fileName}`],
        dialogTitle: 'Share',
      });
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  });
});

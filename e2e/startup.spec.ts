/*
 * Checks the running app in a browser: the screen it starts on, the report an uncaught error
 * sends, and how the address and back button follow the screen stack. Each test opens the app for
 * itself through openApp, and the crash test then polls the received envelopes until its own turns
 * up.
 */
import { crashEnvelopes, expect, openApp, test } from './fixtures.ts';
import { nth } from '../src/platform/test-support/list-items.ts';

test('the built app starts on the dashboard with no console errors', async ({ page, consoleErrors }) => {
  await openApp(page);
  await expect(page.locator('.gf-page[data-top="true"]')).toHaveAttribute(
    'data-page',
    '/dashboard_1623758537_7ccee2675a',
  );
  await expect(page).toHaveURL(/#\/dashboard_1623758537_7ccee2675a$/);
  expect(consoleErrors).toEqual([]);
});

test('an uncaught error reaches the crash-report endpoint with release, user and tags', async ({ page }) => {
  await openApp(page);
  // Unique per run, so envelopes left by other tests or runs are skipped.
  const marker = `boom-${Date.now()}-${Math.random()}`;
  await page.evaluate((message) => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject this evaluate call.
    setTimeout(() => {
      throw new Error(message);
    });
  }, marker);
  let event: Record<string, unknown> | undefined;
  await expect
    .poll(async () => {
      for (const envelope of await crashEnvelopes()) {
        if (!envelope.body.includes(marker)) continue;
        const lines = envelope.body.split('\n').filter(Boolean);
        // Index 2 is the third non-empty line, the event's JSON after two header lines.
        event = JSON.parse(nth(lines, 2)) as Record<string, unknown>;
        return true;
      }
      return false;
    })
    .toBe(true);
  expect(event).toMatchObject({
    release: 'com.glimmerfoldapp+1.0.0+1002@2.0.7',
    user: { id: '100234' },
    tags: { builderVersion: '2.0.7', appId: 'com.glimmerfoldapp', appVersion: '1.0.0', versionCode: '1002' },
  });
});

test('the browser back button pops the stack and a shared address reopens its screen', async ({ page }) => {
  await openApp(page, '/about');
  await expect(page.locator('.gf-page[data-top="true"]')).toHaveAttribute('data-page', '/about');
  await page.goBack();
  await expect(page.locator('.gf-page[data-top="true"]')).toHaveAttribute(
    'data-page',
    '/dashboard_1623758537_7ccee2675a',
  );
});

/*
 * Opens a gallery from the dashboard with the test ad in between, then checks what closing the ad
 * leaves behind: the top page, the size of the stack, the focus and the address. The ad is closed
 * once by browser back and once by a double click. Two pages in the stack, dashboard and gallery,
 * mean that the gallery opened just once.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

// The test interstitial behaves like a full-screen page: back closes it and keeps the app, taps do
// not go through it, and focus goes into it and then to the page that opens.

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

test.use({ serviceWorkers: 'block' });

for (const from of ['a dashboard tile', 'a drawer row'] as const) {
  test(`back while the ad from ${from} shows closes the ad, keeps the app and opens the gallery once`, async ({
    page,
  }) => {
    await openApp(page);
    if (from === 'a drawer row') {
      await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer(page).getByRole('button').nth(1).click();
    } else
      await top(page)
        .getByRole('button', { name: /pictures$/ })
        .first()
        .click();
    await expect(testAd(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();

    await page.goBack();
    await expect(testAd(page)).toHaveCount(0);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/photogallery_\w+\.html#\/photogallery_/);
    await expect(top(page)).toHaveAttribute('data-page', /^\/photogallery_/);
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.locator('.gf-page')).toHaveCount(2);
    await expect(top(page).getByRole('button', { name: 'Back' })).toBeFocused();

    // A single further step back reaches the dashboard, so the closed ad has left no history entry
    // in between.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
    expect(page.url()).toContain(`#${DASHBOARD}`);
  });
}

test('a double tap on the close control does not reach the About action beneath', async ({ page }) => {
  await openApp(page);
  await top(page)
    .getByRole('button', { name: /pictures$/ })
    .first()
    .click();
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeVisible();
  const box = await close.boundingBox();
  expect(box).not.toBeNull();
  // The fallback only satisfies the type checker; a null box has already failed the expectation
  // above.
  const { x, y, width, height } = box ?? { x: 0, y: 0, width: 0, height: 0 };
  // The second click follows at the same point, where the close control may already be gone and
  // the gallery's header lies.
  await page.mouse.click(x + width / 2, y + height / 2, { clickCount: 2, delay: 20 });
  await expect(top(page)).toHaveAttribute('data-page', /^\/photogallery_/);
  // The gallery's About action sits under the close control; it must not have opened.
  await page.waitForTimeout(600);
  // Repeated after the pause, because a page opened by the second click could appear late.
  await expect(top(page)).toHaveAttribute('data-page', /^\/photogallery_/);
  await expect(page.locator('.gf-page')).toHaveCount(2);
  await expect(top(page).getByRole('button', { name: 'Back' })).toBeFocused();
});

import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

// A first visit installs the offline layer; after it the app must start with no network at all.

const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const unexpected = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

test.describe('with the offline layer', () => {
  test('after a first visit the app starts offline, and the privacy page shows the error page', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The first visit's worker takes control on the next load at the latest.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await top(page).waitFor();
    await expect(
      top(page)
        .getByRole('button', { name: /pictures$/ })
        .first(),
    ).toBeVisible();
    await top(page).getByRole('button', { name: 'About' }).first().click();
    await top(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = top(page).locator('iframe[title="Privacy policy"]');
    await expect(frame).toHaveAttribute('src', /assets\/error_page\.html$/);
    await expect(page.frameLocator('iframe[title="Privacy policy"]').locator('body')).not.toBeEmpty();
    expect(unexpected(consoleErrors)).toEqual([]);
  });
});

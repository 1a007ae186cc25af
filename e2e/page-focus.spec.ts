import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

// Keyboard use: the header comes first in the tab order, and after each push or pop focus is on the
// new top page, never on the document's body.

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
const GALLERY = '/photogallery_1623759148_a60da831d6';

const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
/** The focused element's accessible name and the page it sits on. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
      tag: active?.tagName.toLowerCase(),
      page: active?.closest<HTMLElement>('.gf-page')?.dataset.page ?? null,
    };
  });

test.describe('the first Tab goes to the header', () => {
  test.use({ serviceWorkers: 'block' });

  for (const [where, address, first] of [
    ['the dashboard', '', 'Open navigation menu'],
    ['a gallery', GALLERY, 'Back'],
    ['About', '/about', 'Back'],
  ] as const) {
    test(`on ${where}: ${first}`, async ({ page }) => {
      await openApp(page, address);
      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatchObject({ name: first, page: address || DASHBOARD });
    });
  }
});

test('after each push and pop focus is on the new top page: its header, or the control that opened the page left', async ({
  page,
}) => {
  await openApp(page);
  // Push About from the dashboard's About action by keyboard.
  await top(page).getByRole('button', { name: 'About' }).focus();
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-page', '/about');
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Back', page: '/about' });
  // Pop: back on the dashboard, on the About action that opened it.
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
  await expect.poll(() => focused(page)).toMatchObject({ name: 'About', page: DASHBOARD });

  // A gallery (after its interstitial), then the browser's back.
  const tile = top(page)
    .getByRole('button', { name: /pictures$/ })
    .first();
  const tileName = (await tile.getAttribute('aria-label')) ?? '';
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-page', /^\/photogallery_/);
  await expect
    .poll(() => focused(page))
    .toMatchObject({ name: 'Back', page: expect.stringMatching(/^\/photogallery_/) });
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
  await expect.poll(() => focused(page)).toMatchObject({ name: tileName, page: DASHBOARD });

  // A gallery from the drawer: the drawer's row is gone, so focus starts at the gallery's header.
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // The second gallery: within the ad interval it opens at once.
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button').nth(2).click();
  await expect(top(page)).toHaveAttribute('data-page', /^\/photogallery_/);
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Back' });
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
  await expect.poll(() => focused(page)).not.toMatchObject({ tag: 'body' });
  expect((await focused(page)).page).toBe(DASHBOARD);
});

import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

// A tab left open over a deploy: a part it has not loaded yet is gone from the server, whose start
// page now names the new build's scripts. The app offers the new version instead of failing.

const top = (page: Page) => page.locator('.gf-page[data-top="true"]');

test.use({ serviceWorkers: 'block' });

test('a part gone after a deploy offers a reload, which opens the new version at the same screen', async ({ page }) => {
  let deployed = false;
  await page.route('**/assets/about-content-*.js*', (route) =>
    deployed ? route.fulfill({ status: 404, body: '' }) : route.continue(),
  );
  // The app's check of its start page is a fetch; the new build's start page names other scripts.
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/index.html',
    async (route) => {
      if (!deployed || route.request().resourceType() !== 'fetch') return route.continue();
      const response = await route.fetch();
      const html = (await response.text()).replace(/(assets\/start-)[\w-]+(\.js)/, '$1a1b2c3d4$2');
      return route.fulfill({ response, body: html });
    },
  );
  await openApp(page);
  deployed = true;
  await top(page).getByRole('button', { name: 'About' }).click();
  const alert = top(page).getByRole('alert');
  await expect(alert).toContainText('A new version of the app is available.');
  await page.screenshot({ path: '/tmp/shell-new-version.png' });

  deployed = false;
  await alert.getByRole('button', { name: 'Reload' }).click();
  await expect(page.locator('html[data-app-ready]')).toBeAttached();
  await expect(top(page)).toHaveAttribute('data-page', '/about');
  await expect(top(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
});

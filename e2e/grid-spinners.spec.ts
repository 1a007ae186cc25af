import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

const GALLERY_25 = '/photogallery_1623759397_538d32f88e';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');

// The thumbnails are held back at the network, so no worker may answer them from its cache.
test.use({ serviceWorkers: 'block' });

test('while thumbnails load, only the cells on screen draw their spinner; scrolling brings the others in', async ({ page, consoleErrors }) => {
  await page.route(/-t\d+\.webp$/, () => {}); // never answered: every cell keeps loading
  await openApp(page, GALLERY_25);
  const spinners = top(page).locator('.gf-gallery-cell [role="progressbar"]');
  await expect(spinners).toHaveCount(25);
  // A spinner skipped off screen costs no frames; one on screen is drawn as before.
  const drawn = () => spinners.evaluateAll((els) => els.flatMap((el, i) => (el.checkVisibility({ contentVisibilityAuto: true }) ? [i] : [])));
  await expect.poll(drawn).toContain(0);
  expect(await drawn()).not.toContain(24);
  await top(page).locator('[data-key="galleryPhotosGridView"]').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(drawn).toContain(24);
  expect(await drawn()).not.toContain(0);
  await expect(spinners).toHaveCount(25);
  expect(consoleErrors).toEqual([]);
});

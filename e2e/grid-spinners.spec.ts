import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

const GALLERY_25 = '/photogallery_1623759397_538d32f88e';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');

// The thumbnails are held back at the network, so no worker may answer them from its cache.
test.use({ serviceWorkers: 'block' });

test('while thumbnails load, only the cells on screen draw their spinner; scrolling brings the others in', async ({
  page,
  consoleErrors,
}) => {
  await page.route(/-t\d+\.webp$/, () => {}); // never answered: every cell keeps loading
  await openApp(page, GALLERY_25);
  const held = top(page).locator('.gf-gallery-cell');
  const spinners = top(page).locator('.gf-gallery-cell [role="progressbar"]');
  // Every cell the grid holds (those within reach of the viewport) shows its spinner.
  await expect(held.first()).toBeVisible();
  await expect(spinners).toHaveCount(await held.count());
  // A spinner skipped off screen costs no frames; one on screen is drawn as before. Cells are
  // named by their picture's place in the gallery.
  const drawn = () =>
    spinners.evaluateAll((els) =>
      els.flatMap((el) =>
        el.checkVisibility({ contentVisibilityAuto: true })
          ? [Number(el.closest('[data-hero-cell]')?.getAttribute('data-hero-cell'))]
          : [],
      ),
    );
  const last = Number(await held.last().getAttribute('data-hero-cell'));
  await expect.poll(drawn).toContain(0);
  expect(await drawn()).not.toContain(last);
  await top(page)
    .locator('[data-key="galleryPhotosGridView"]')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(drawn).toContain(24);
  expect(await drawn()).not.toContain(0);
  await expect(spinners).toHaveCount(await held.count());
  expect(consoleErrors).toEqual([]);
});

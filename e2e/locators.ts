import type { Page } from '@playwright/test';

// Locators the browser tests share.

export const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
export const cells = (page: Page) => top(page).locator('[data-key="galleryPhotosGridView"]').getByRole('button');
export const viewer = (page: Page) => top(page).getByRole('dialog');
/** The viewer's current page with its original fetched and decoded. */
export const fullPicture = (page: Page) =>
  viewer(page).locator('[data-current="true"] [data-full-picture][data-decoded="true"]');

/** Every image on the top page has arrived and decoded (a broken one has no natural width). */
export const imagesComplete = (page: Page) =>
  top(page)
    .locator('img')
    .evaluateAll(
      (imgs) =>
        imgs.length > 0 &&
        imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );

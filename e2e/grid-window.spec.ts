/*
 * Checks on a gallery of 25 pictures that the grid keeps only cells near its viewport in the
 * document, and that focus still reaches the others. Cells are found by their index, 0 to 24, so a
 * count of 0 means the cell is not in the document, not merely out of sight.
 */
import type { Page } from '@playwright/test';
import { expect, heroDone, openApp, test } from './fixtures.ts';
import { top, viewer } from './locators.ts';

const GALLERY_25 = '/photogallery_1623759397_538d32f88e';
const grid = (page: Page) => top(page).locator('[data-key="galleryPhotosGridView"]');
const cell = (page: Page, index: number) => grid(page).locator(`[data-hero-cell="${index}"]`);

/** Whether the element's box lies within the grid's visible box. */
const inView = (page: Page, index: number) =>
  cell(page, index).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const port = (el.closest('[data-key="galleryPhotosGridView"]') as HTMLElement).getBoundingClientRect();
    // One pixel of tolerance absorbs fractional layout positions.
    return box.top >= port.top - 1 && box.bottom <= port.bottom + 1;
  });

test('a grid holds the cells within reach of its viewport; the viewer flies back and focus returns to a cell it did not hold', async ({
  page,
}) => {
  await openApp(page, GALLERY_25);
  await expect(cell(page, 0)).toBeVisible();
  // The set size gives the full number of pictures, though fewer cells are held.
  await expect(grid(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '25');
  // The grid's box is shorter than the screen: its reach ends before the last rows.
  await expect(cell(page, 24)).toHaveCount(0);
  await cell(page, 20).click();
  await heroDone(page);
  const title = viewer(page).getByRole('heading', { level: 1 });
  // Four steps lead from picture 20 to 24. Each waits for the title to change before the next key
  // is pressed.
  for (let i = 0; i < 4; i++) {
    const shown = await title.textContent();
    await page.keyboard.press('ArrowRight');
    await expect(title).not.toHaveText(shown ?? '');
  }
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(cell(page, 24)).toBeFocused();
  expect(await inView(page, 24)).toBe(true);
  await expect(cell(page, 24).locator('img[data-hero-tag="24"]')).toHaveCSS('opacity', '1');
  // Scrolled to its end, the grid no longer holds the first rows.
  await expect(cell(page, 0)).toHaveCount(0);
});

test('Tab walks through every cell in order, each brought into view', async ({ page }) => {
  await openApp(page, GALLERY_25);
  await cell(page, 0).focus();
  for (let i = 1; i < 25; i++) {
    await page.keyboard.press('Tab');
    // Waiting for focus at each step lets the grid bring in further cells before the next Tab.
    await expect(cell(page, i)).toBeFocused();
  }
  expect(await inView(page, 24)).toBe(true);
  await page.keyboard.press('Shift+Tab');
  await expect(cell(page, 23)).toBeFocused();
});

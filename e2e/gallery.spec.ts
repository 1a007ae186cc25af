/*
 * Exercises the grid of a gallery with 21 pictures: its layout, pull to refresh by touch and
 * mouse, the paging line at its end, and accessibility on the grid and in the viewer. Touch
 * gestures are sent as raw events through a DevTools session, while mouse drags use Playwright's
 * own mouse. Refreshes are counted by an observer inside the page, which has to be installed after
 * the app opens and before the gesture it should see.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';
import { nth } from '../src/platform/test-support/list-items.ts';

const GALLERY_21 = '/photogallery_1623759374_d7b697b75a';
/**
 * Pages beneath stay in the document, so lookups go through the page marked as top.
 */
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const grid = (page: Page) => top(page).locator('[data-key="galleryPhotosGridView"]');

/**
 * Sends one touch from start to end in equal steps: 300 px in 30 steps moves 10 px at a time, and
 * the last step lands exactly on `to`. The closing event carries no touch points, since the finger
 * has left the screen. CDP sessions work in Chromium only.
 */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await send('touchStart', from.x, from.y);
  for (let i = 1; i <= steps; i++)
    await send('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  await send('touchEnd', to.x, to.y);
  await cdp.detach();
}

/** Records whether the pull-to-refresh indicator ever spun (a list source refreshes within a frame). */
async function watchRefreshing(page: Page) {
  // The counter lives on the window and is lost on navigation. It adds one for each attribute
  // change whose element reads "true" when the callback runs, so callers compare it with 0 or with
  // an earlier reading and do not expect an exact number of refreshes.
  await page.evaluate(() => {
    const w = window as Window & { gfRefreshed?: number };
    w.gfRefreshed = 0;
    new MutationObserver((records) => {
      for (const r of records) if ((r.target as HTMLElement).dataset.refreshing === 'true') w.gfRefreshed! += 1;
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-refreshing'] });
  });
  return () => page.evaluate(() => (window as Window & { gfRefreshed?: number }).gfRefreshed ?? 0);
}

test.describe('gallery grid by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('21 pictures make 11 rows of two square cells, the last row with one cell at the left', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page, GALLERY_21);
    const cells = grid(page).getByRole('button');
    await expect(cells).toHaveCount(21);
    const boxes = await cells.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })),
    );
    // Cells of one row share a rounded top edge, so the distinct values count the rows: 21 cells
    // in pairs give ten full rows and one with a single cell.
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    expect(rows).toHaveLength(11);
    for (const b of boxes) expect(Math.abs(b.w - b.h)).toBeLessThan(1);
    const [first, second, third, last] = [nth(boxes, 0), nth(boxes, 1), nth(boxes, 2), nth(boxes, 20)];
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so a gap of 3.6 px passes as 4 and
    // one of 3.4 px does not.
    expect(second.x - (first.x + first.w)).toBeCloseTo(4, 0);
    expect(third.y - (first.y + first.h)).toBeCloseTo(4, 0);
    expect(last.x).toBeCloseTo(first.x, 0);
    expect(await cells.nth(2).getAttribute('aria-label')).toMatch(/^images_\d{3}$/);
    // The picture has to be fully faded in before the screenshot is taken.
    await expect(grid(page).locator('img').first()).toHaveCSS('opacity', '1');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/gallery-grid.png', animations: 'disabled' });
    expect(consoleErrors).toEqual([]);
  });

  test('a pull from the middle of a scrolled grid does not refresh; one from the top does and lands at 0', async ({
    page,
  }) => {
    await openApp(page, GALLERY_21);
    await expect(grid(page).getByRole('button')).toHaveCount(21);
    const refreshed = await watchRefreshing(page);
    // From 700 a drag of 300 px scrolls back to about 400, so the grid does not reach its top
    // during the gesture.
    await grid(page).evaluate((el) => (el.scrollTop = 700));
    await touchDrag(page, { x: 180, y: 300 }, { x: 180, y: 600 }, 30);
    // A refresh that started wrongly gets time to be counted before the check for 0.
    await page.waitForTimeout(300);
    expect(await refreshed()).toBe(0);

    await grid(page).evaluate((el) => (el.scrollTop = 0));
    await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 520 });
    await expect.poll(refreshed).toBeGreaterThan(0);
    await expect(grid(page).getByRole('button')).toHaveCount(21);
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('reaching the end of the grid while scrolling towards it writes the paging line and changes nothing', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Attached before the app opens, so no console line is missed.
    page.on('console', (m) => lines.push(m.text()));
    await openApp(page, GALLERY_21);
    await expect(grid(page).getByRole('button')).toHaveCount(21);
    // Starts 200 px short of the end; the 450 px drag that follows is long enough to reach it.
    await grid(page).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 200));
    await touchDrag(page, { x: 180, y: 600 }, { x: 180, y: 150 });
    await expect.poll(() => lines.filter((l) => l === 'onPaginationTriggered').length).toBeGreaterThan(0);
    await expect(grid(page).getByRole('button')).toHaveCount(21);
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  });
});

test("a mouse drag from the grid's top refreshes, and its release opens no picture", async ({ page }) => {
  await openApp(page, GALLERY_21);
  await expect(grid(page).getByRole('button')).toHaveCount(21);
  const refreshed = await watchRefreshing(page);
  await page.mouse.move(180, 200);
  await page.mouse.down();
  // Twelve moves cover 320 px, from y 200 to 520, with the button held down.
  for (let i = 1; i <= 12; i++) await page.mouse.move(180, 200 + (320 * i) / 12);
  await page.mouse.up();
  await expect.poll(refreshed).toBeGreaterThan(0);
  await expect(grid(page).getByRole('button')).toHaveCount(21);
  // Had the release counted as a click, a viewer would now be on top with another data-page.
  await expect(top(page)).toHaveAttribute('data-page', GALLERY_21);
  // A short drag does not arm it, and a plain click still opens the picture.
  const before = await refreshed();
  await page.mouse.move(180, 200);
  await page.mouse.down();
  await page.mouse.move(180, 240, { steps: 4 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(await refreshed()).toBe(before);
  await grid(page).getByRole('button').first().click();
  await expect(top(page)).not.toHaveAttribute('data-page', GALLERY_21);
});

test('the grid and the viewer pass the accessibility rules; cells are buttons named by title', async ({ page }) => {
  await openApp(page, GALLERY_21);
  await expect(grid(page).getByRole('button', { name: /^images_\d{3}$/ })).toHaveCount(21);
  // Limited to the top page, so that pages lying beneath it do not add findings of their own.
  const onGrid = await new AxeBuilder({ page }).include('.gf-page[data-top="true"]').analyze();
  expect(onGrid.violations.map((v) => v.id)).toEqual([]);
  await grid(page).getByRole('button').nth(2).click();
  await expect(top(page).getByRole('dialog', { name: /^Picture viewer: images_\d{3}$/ })).toBeFocused();
  await expect(top(page).getByRole('button', { name: 'Zoom to cover the screen' })).toBeVisible();
  // The share and wallpaper buttons belong to their own flows and are checked there.
  const inViewer = await new AxeBuilder({ page })
    .include('.gf-page[data-top="true"]')
    .exclude('.gf-viewer-controls > div:not(:first-child)')
    .analyze();
  expect(inViewer.violations.map((v) => v.id)).toEqual([]);
});

import type { CDPSession, Locator, Page } from '@playwright/test';
import { GALLERIES } from '../src/catalogue/catalogue-ids.ts';
import { expect, test } from './fixtures.ts';
import { top } from './locators.ts';

// Taps on the prerendered dashboard before the app's code has taken it over, on a phone-like CPU.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

type Noted = Window & { gfReadyAtInput?: boolean; gfShownPressed?: string[] };
/** Whether the app was ready when the first touch or key of the test arrived. */
const readyAtInput = (page: Page) => page.evaluate(() => (window as Noted).gfReadyAtInput);
/** The names of the controls the page has shown pressed so far. */
const shownPressed = (page: Page) => page.evaluate(() => (window as Noted).gfShownPressed);

/** The page showed the tap taken at once (the loader's pressed mark, until the app draws its own ink). */
const expectShownPressed = (page: Page, name: string) => expect.poll(() => shownPressed(page)).toContain(name);

/** Taps the middle of `locator` at once (no waiting for it to settle, as a person would not). */
async function tapNow(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the dashboard at 4x CPU and returns once its prerendered page shows, before the app is ready. */
async function firstPaint(page: Page): Promise<CDPSession> {
  await page.addInitScript(() => {
    const w = window as Noted;
    const note = () => (w.gfReadyAtInput ??= document.documentElement.hasAttribute('data-app-ready'));
    ['pointerdown', 'keydown', 'touchstart'].forEach((type) => addEventListener(type, note, { capture: true }));
    w.gfShownPressed = [];
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as Element;
        if (el.hasAttribute('data-early-press')) w.gfShownPressed?.push(el.getAttribute('aria-label') ?? '');
      }
    }).observe(document, { subtree: true, attributeFilter: ['data-early-press'] });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('./', { waitUntil: 'commit' });
  await page.locator('[data-gallery-tile]').first().waitFor();
  return cdp;
}

/** The gallery on top, closing the test interstitial if one comes first. */
async function expectGallery(page: Page, route: string) {
  const gallery = page.locator(`.gf-page[data-top="true"][data-page="${route}"]`);
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(gallery.or(closeAd)).toBeVisible({ timeout: 15_000 });
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(gallery).toBeVisible();
}

const tile = (page: Page, index: number) =>
  page.locator('[data-dashboard-grid] > div > [data-gallery-tile]').nth(index).getByRole('button');

test('a tap on a tile at first paint shows it pressed and opens that gallery once the app is ready, once', async ({
  page,
  consoleErrors,
}) => {
  await firstPaint(page);
  const tapped = tile(page, 1);
  const name = (await tapped.getAttribute('aria-label')) ?? '';
  await tapNow(page, tapped);
  expect(await readyAtInput(page)).toBe(false);
  await expectShownPressed(page, name);
  await expectGallery(page, GALLERIES[5].route);
  // Exactly one page over the dashboard (a second push would follow within a task), and back returns to it.
  await page.waitForTimeout(500);
  await expect(page.locator('#root > .gf-page')).toHaveCount(2);
  await page.goBack();
  await expect(top(page).locator('[data-dashboard-grid]')).toBeVisible();
  await expect(page.locator('[data-early-press]')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

const HEADER_CASES = [
  {
    control: 'Open navigation menu',
    how: 'tap',
    opens: (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' }),
  },
  {
    control: 'Open navigation menu',
    how: 'key',
    opens: (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' }),
  },
  {
    control: 'About',
    how: 'tap',
    opens: (page: Page) => page.locator('.gf-page[data-top="true"][data-page="/about"]'),
  },
] as const;

for (const { control, how, opens } of HEADER_CASES) {
  test(`"${control}" used at first paint (${how}) opens its page once the app is ready`, async ({
    page,
    consoleErrors,
  }) => {
    await firstPaint(page);
    const button = page.getByRole('button', { name: control, exact: true });
    if (how === 'tap') await tapNow(page, button);
    else {
      await button.focus();
      await page.keyboard.press('Enter');
    }
    expect(await readyAtInput(page)).toBe(false);
    await expectShownPressed(page, control);
    await expect(opens(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-early-press]')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}

test('a sideways drag on the carousel at first paint moves it, opens nothing, and the app sees where it stopped', async ({
  page,
}) => {
  const cdp = await firstPaint(page);
  const strip = page.locator('[data-carousel-group]');
  const box = await strip.boundingBox();
  if (!box) throw new Error('the carousel is not laid out');
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 300);
  for (let x = 280; x >= 60; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 60);
  expect(await readyAtInput(page)).toBe(false);
  const moved = await strip.evaluate((el) => el.scrollLeft);
  expect(moved).toBeGreaterThan(100);
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached', timeout: 15_000 });
  await page.waitForTimeout(500);
  // Where the drag (and its fling) left it: the app's takeover does not put it back.
  expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThanOrEqual(moved);
  await expect(page.locator('#root > .gf-page')).toHaveCount(1);
  await expect(page.locator('[data-early-press]')).toHaveCount(0);
  // The second item, now in view, has its cover asked for.
  await expect(strip.locator('[data-carousel-item="1"] img')).toHaveAttribute('src', /.+/);
});

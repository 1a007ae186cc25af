/*
 * Opens the search bar by dispatching a window event, types into its field and checks the result
 * rows, the back behaviour and the loading of the matcher. The locator helpers are all scoped to
 * the page marked as top, because pages beneath it may hold a bar of their own. Two attributes
 * carry the state the tests read: `data-search-bar` tells open from closed, and
 * `data-search-switch` says `content` when the page's own content is shown instead of results.
 * Titles are compared with the catalogue imported into the test process, so the expected rows
 * follow the catalogue's data.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { pictureStore } from '../src/catalogue/picture-store.ts';
import { buildCatalogue } from '../src/catalogue/catalogue.ts';
import { GALLERIES } from '../src/catalogue/catalogue-ids.ts';
import { findScreens } from '../src/browse/search/find-screens.ts';
import { expect, openApp, test } from './fixtures.ts';

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const bar = (page: Page) => top(page).locator('[data-search-bar]');
/**
 * Found by its accessible role, so the field does not match while the bar is inert; the first test
 * relies on this and reaches the raw input through `bar` instead.
 */
const field = (page: Page) => top(page).getByRole('textbox', { name: 'Search' });
const rows = (page: Page) => top(page).locator('[data-search-result]');

/** No control of this build opens the bar: the test sends the event, as automation does. */
const sendBarEvent = (page: Page, name: 'OpenSearch' | 'CloseSearch') =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('glimmerfold:search', { detail })), name);

/** A gallery opened through the hook may come after a test interstitial: close it if it shows. */
async function passInterstitial(page: Page, route: string) {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  const arrived = page.locator(`.gf-page[data-top="true"][data-page="${route}"]`);
  // isVisible below answers at once without waiting, so this wait has to settle first whether the
  // ad or the gallery came up.
  await expect(ad.or(arrived).first()).toBeVisible();
  if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(top(page)).toHaveAttribute('data-page', route);
}

test('the bar stays closed as shipped and the header shows no search control', async ({ page, consoleErrors }) => {
  await openApp(page);
  await expect(bar(page)).toHaveAttribute('data-search-bar', 'closed');
  await expect(bar(page)).toHaveJSProperty('offsetWidth', 0);
  // Closed, the field is out of reach of focus, the keyboard and assistive technology.
  await expect(field(page)).toHaveCount(0);
  const input = bar(page).locator('input');
  // `closest` starts at the input itself, so inert may sit on the input or on any ancestor.
  expect(await input.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Tab');
  await expect(input).not.toBeFocused();
  expect(consoleErrors).toEqual([]);
});

// The order of the two back steps is the point: the first must leave `data-page` on the gallery,
// and only the second may reach the dashboard beneath it.
test('on a gallery: results per keystroke, back closes the bar first, a second back leaves the page', async ({
  page,
  consoleErrors,
}) => {
  const gallery = GALLERIES[1].route;
  await openApp(page, gallery);
  await sendBarEvent(page, 'OpenSearch');
  await expect(bar(page)).toHaveAttribute('data-search-bar', 'open');
  await expect(field(page)).toBeFocused();
  // Revealed over 400 ms to the full screen width.
  await expect.poll(() => bar(page).evaluate((el) => el.getBoundingClientRect().width)).toBe(360);
  await field(page).pressSequentially('photo');
  await expect(rows(page)).toHaveCount(GALLERIES.length);
  // An array makes toHaveText compare the rows one by one, so this also fixes the order of the
  // results.
  await expect(rows(page)).toHaveText(GALLERIES.map((g) => g.title));
  // The pause and the font wait only settle the picture; the assertions do not depend on them.
  await page.waitForTimeout(250);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: '/tmp/search-gallery.png', animations: 'disabled' });

  await page.goBack();
  await expect(bar(page)).toHaveAttribute('data-search-bar', 'closed');
  await expect(top(page)).toHaveAttribute('data-page', gallery);
  await expect(top(page).locator('[data-search-switch]')).toHaveAttribute('data-search-switch', 'content');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
  expect(consoleErrors).toEqual([]);
});

test('on the dashboard: a result opens its gallery and coming back finds the same results and open bar', async ({
  page,
}) => {
  await openApp(page);
  await sendBarEvent(page, 'OpenSearch');
  await field(page).pressSequentially('gallery');
  await expect(rows(page)).toHaveCount(GALLERIES.length);
  // Kept for comparison after the trip to the gallery, to show that the rows return in the same
  // order with the same text.
  const before = await rows(page).allTextContents();
  // Longer than the 400 ms reveal, so the screenshot shows the bar at full width.
  await page.waitForTimeout(450);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: '/tmp/search-dashboard.png', animations: 'disabled' });

  // The index is zero-based and used for both row and catalogue, so this relies on the query
  // listing the galleries in catalogue order.
  await rows(page).nth(3).click();
  await passInterstitial(page, GALLERIES[3].route);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
  await expect(bar(page)).toHaveAttribute('data-search-bar', 'open');
  await expect(field(page)).toHaveValue('gallery');
  expect(await rows(page).allTextContents()).toEqual(before);

  // Deleting the query back to nothing shows the dashboard again with the bar still open.
  await field(page).press('End');
  // End put the caret behind the last letter, so seven Backspaces remove the seven letters of the
  // query; from another position some would remain.
  for (let i = 0; i < 'gallery'.length; i++) await field(page).press('Backspace');
  await expect(top(page).locator('[data-search-switch]')).toHaveAttribute('data-search-switch', 'content');
  await expect(bar(page)).toHaveAttribute('data-search-bar', 'open');
  await field(page).pressSequentially('zzqqzzqq');
  await expect(top(page).getByText('No matches found')).toBeVisible();
  // Without `exact`, a string name also matches as a part of longer names.
  await top(page).getByRole('button', { name: 'Close search', exact: true }).click();
  await expect(bar(page)).toHaveAttribute('data-search-bar', 'closed');
  await expect(top(page).locator('[data-search-switch]')).toHaveAttribute('data-search-switch', 'content');
});

test('the open bar and its results pass the accessibility rules', async ({ page }) => {
  await openApp(page, GALLERIES[0].route);
  await sendBarEvent(page, 'OpenSearch');
  await field(page).pressSequentially('images_01');
  // The rows must be present before the scan, or axe would examine an open bar without results.
  await expect(rows(page)).not.toHaveCount(0);
  // Outlasts the 400 ms reveal, so that axe does not measure sizes and colours halfway through it.
  await page.waitForTimeout(450);
  const result = await new AxeBuilder({ page }).include('.gf-page[data-top="true"]').analyze();
  // Each violation is flattened to its rule id and element selectors, so a failing comparison
  // names what to look at.
  expect(result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});

test('the matcher is fetched when the bar opens, and a keystroke made before it arrives gets its full results', async ({
  page,
  consoleErrors,
}) => {
  const requested: string[] = [];
  let release = () => {};
  // The promise executor runs at once, so `release` is already the real resolver before the route
  // below can be hit.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The wildcard covers the part of the built chunk's name that can change between builds.
  await page.route(/\/assets\/find-screens-[^/]*\.js$/, async (route) => {
    // Recorded before the wait, so the test can see that the request was made while its response
    // is still held back.
    requested.push(route.request().url());
    await held;
    await route.continue();
  });
  await openApp(page);
  // Gives work scheduled for idle time a chance to run, so that an early fetch of the matcher
  // would show up in the next check.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  expect(requested).toEqual([]);

  await sendBarEvent(page, 'OpenSearch');
  await expect.poll(() => requested.length).toBe(1);
  // Typed while the chunk is still held, which is the case under test; after `release` the same
  // keystroke must produce its rows without another key.
  await field(page).press('p');
  // The query waits for the matcher: nothing is shown for it yet, not even "No matches found".
  await expect(top(page).locator('[data-search-switch]')).toHaveAttribute('data-search-switch', 'content');
  release();
  const { screens } = buildCatalogue({ developerEmail: '', privacyPolicyUrl: '' });
  // The store is awaited before findScreens runs in the test process, so keep this ahead of the
  // expected values.
  await pictureStore.ready();
  const expected = findScreens('p', screens).map((d) => d.title);
  // An empty expected list would also match an empty result list, and the comparison below would
  // then prove nothing.
  expect(expected.length).toBeGreaterThan(0);
  await expect(rows(page)).toHaveText(expected);
  await field(page).press('h');
  await expect(rows(page)).toHaveText(findScreens('ph', screens).map((d) => d.title));
  expect(consoleErrors).toEqual([]);
});

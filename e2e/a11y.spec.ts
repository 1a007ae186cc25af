/*
 * Drives the app in a browser to check its accessibility in two ways: axe scans of screens and
 * dialogs, and keyboard walks that test names, focus marks and where focus goes. Tests begin from
 * a fresh document, bring the app to a state, wait for it to settle and only then scan or press
 * keys. The helpers return faults as text lines, and the tests compare them with an empty list, so
 * a failure prints what was found.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERIES } from '../src/catalogue/catalogue-ids.ts';
import { expect, openApp, test } from './fixtures.ts';

/**
 * Scoping to the page marked as top keeps matches in any other `.gf-page` out of the locators
 * built on this one.
 */
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const cells = (page: Page) => top(page).locator('[data-key="galleryPhotosGridView"]').getByRole('button');
const viewer = (page: Page) => top(page).getByRole('dialog');
const DAY = 24 * 60 * 60 * 1000;

/** A fresh document at the address (a hash-only change would not reload the app). */
async function launch(page: Page, path = '') {
  await page.goto('about:blank');
  await openApp(page, path);
}

/** Serious and critical axe findings over the whole document, as "rule: targets" lines. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Pending font loads finish first, so axe examines the text in its final faces.
  await page.evaluate(() => document.fonts.ready);
  const result = await new AxeBuilder({ page }).analyze();
  // Findings of moderate or minor impact, and those axe lists as incomplete, don't fail a test.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Tabs through the page and reports every stop whose look does not change when it takes focus
 * (no outline, ring, or colour change), plus stops without an accessible name.
 */
async function unmarkedTabStops(page: Page, stops: number): Promise<string[]> {
  const faults: string[] = [];
  // Each stop on an element waits twice for 250 ms, so 12 stops take at least 6 s of the test's
  // time.
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const fault = await page.evaluate(async () => {
      const el = document.activeElement as HTMLElement | null;
      // Focus outside the page's elements is no fault, but it still uses up one of the stops.
      if (!el || el === document.body) return null;
      const look = () => {
        const s = getComputedStyle(el);
        // A Material UI button can show keyboard focus by a ripple element alone, which no style
        // of the button reveals. Counting the ripple root's children makes the two looks differ,
        // for example 1 when focused against 0 when blurred.
        const child = el.querySelector('.MuiTouchRipple-root, .MuiTouchRipple-ripple');
        return [
          s.outlineStyle,
          s.outlineWidth,
          s.boxShadow,
          s.backgroundColor,
          s.borderColor,
          child?.childElementCount ?? 0,
        ].join('|');
      };
      await new Promise((r) => setTimeout(r, 250)); // focus transitions settle
      const focused = look();
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
      // The id is also what duplicates are judged by: two controls with the same tag and the same
      // first 30 characters of name give one line for the same fault.
      const id = `${el.tagName.toLowerCase()}[${name.slice(0, 30)}]`;
      el.dataset.gfA11yProbe = '1';
      el.blur();
      await new Promise((r) => setTimeout(r, 250));
      const blurred = look();
      // Focus returns to the element so that the next Tab moves on from it.
      el.focus({ preventScroll: true });
      el.focus();
      delete el.dataset.gfA11yProbe;
      // The name is tested first, so a stop that has no name and shows no focus reports only the
      // missing name.
      if (!name && !el.getAttribute('aria-labelledby') && !el.getAttribute('title')) return `${id} has no name`;
      return focused === blurred ? `${id} shows no focus` : null;
    });
    // Tabbing can come round to the same control again; its fault is listed once.
    if (fault && !faults.includes(fault)) faults.push(fault);
  }
  return faults;
}

/** A gallery opened through the hook may come after the test interstitial: check it, then close it. */
async function passInterstitial(page: Page, findings: string[]) {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  // Waits for whichever comes up, the ad or the grid. `first()` is needed because both may be
  // present, and a strict locator fails on two matches. The `isVisible` below doesn't wait, so it
  // relies on this line.
  await expect(ad.or(top(page).locator('[data-key="galleryPhotosGridView"]')).first()).toBeVisible();
  if (await ad.isVisible()) {
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
    findings.push(...(await seriousViolations(page)).map((v) => `interstitial ${v}`));
    await page.getByRole('button', { name: 'Close ad' }).click();
  }
}

test('every screen and dialog: no serious or critical axe finding, and every control is named', async ({ page }) => {
  const findings: string[] = [];
  // Findings gather under the name of the screen and are compared once at the end, so a fault on
  // the dashboard doesn't hide one in the viewer.
  const check = async (where: string) => findings.push(...(await seriousViolations(page)).map((v) => `${where} ${v}`));

  await launch(page);
  await expect(top(page).locator('img').first()).toBeVisible();
  await check('dashboard');

  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  // No transform means the drawer has finished sliding, so the scan sees it at rest.
  await expect(drawer).toHaveCSS('transform', 'none');
  await check('drawer');
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();

  await page.evaluate(() => window.dispatchEvent(new CustomEvent('glimmerfold:search', { detail: 'OpenSearch' })));
  const field = top(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeVisible();
  await field.fill('photo');
  await expect(top(page).locator('[data-search-result]').first()).toBeVisible();
  // The results fade in over the content; contrast is measured once the fade has ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await check('search');
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('glimmerfold:search', { detail: 'CloseSearch' })));
  await expect(field).toHaveCount(0);

  await top(page)
    .getByRole('button', { name: /pictures$/ })
    .first()
    .click();
  await passInterstitial(page, findings);
  await expect(cells(page).first()).toBeVisible();
  await check('gallery');

  await cells(page).first().click();
  // The scan waits for the current picture to be decoded, so the viewer is checked with its
  // content in place.
  await expect(viewer(page).locator('[data-current="true"] [data-full-picture][data-decoded="true"]')).toHaveCount(1);
  await check('viewer');

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await check('wallpaper location');
  await page.keyboard.press('Escape');

  // The machine has no network, and how long the browser takes to find that out for the policy's
  // host varies (the probe waits up to 10 s): the host is unknown at once, and the app's own error
  // page is what is checked.
  await page.route('https://glimmerfold.app/**', (route) => route.abort('namenotresolved'));
  // The route above is set before this launch, so it is in force for every request of the new
  // document.
  await launch(page, ABOUT_ROUTE);
  await expect(top(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  await check('about');
  await top(page)
    .getByRole('link', { name: 'Terms & Conditions' })
    .or(top(page).getByRole('button', { name: 'Terms & Conditions' }))
    .click();
  // The error page's address in the frame proves that the fallback was reached; axe also scans
  // inside frames, so that page's own content is covered.
  await expect(page.locator('iframe')).toHaveAttribute('src', /assets\/error_page\.html$/);
  await expect(page.locator('iframe')).toBeVisible();
  await check('privacy page');

  expect(findings).toEqual([]);
});

test('the rate dialog has no serious or critical axe finding', async ({ page }) => {
  const t0 = new Date('2026-03-02T09:00:00Z').getTime();
  // The clock is installed before the app loads, so the first launch happens at a known time.
  await page.clock.install({ time: t0 });
  await launch(page);
  // The stored count is polled because it may be written after the page shows; the clock must not
  // jump before this launch is recorded.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('CapacitorStorage.rateApp_launches')))
    .toBe('1');
  // Moves the time to 86,460,000 ms after the first launch, one minute beyond a full day, without
  // firing timers.
  await page.clock.setSystemTime(t0 + DAY + 60_000);
  await top(page).getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('keyboard: every tab stop is named and shows focus on the dashboard, a gallery and the viewer', async ({
  page,
}) => {
  await launch(page);
  expect(await unmarkedTabStops(page, 12)).toEqual([]);
  await launch(page, GALLERIES[0].route);
  await expect(cells(page).first()).toBeVisible();
  expect(await unmarkedTabStops(page, 8)).toEqual([]);
  // Opening the viewer by keyboard lets the walk below start from where the app itself put the
  // focus.
  await cells(page).nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(viewer(page)).toBeVisible();
  expect(await unmarkedTabStops(page, 6)).toEqual([]);
});

test('focus moves into the viewer and the drawer and returns to what opened them', async ({ page }) => {
  await launch(page, GALLERIES[0].route);
  const cell = cells(page).nth(3);
  await cell.focus();
  await page.keyboard.press('Enter');
  await expect(viewer(page)).toBeVisible();
  // `contains` is also true for the dialog element itself. This check doesn't retry, so focus must
  // be inside by the time the viewer is visible.
  expect(await viewer(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  // The viewer has to leave the document, whereas the drawer below may stay in it as long as it is
  // hidden.
  await expect(viewer(page)).toHaveCount(0);
  // The locator is resolved anew here, so it means the fourth cell of the grid as it now stands,
  // even if the grid was rendered again.
  await expect(cell).toBeFocused();

  await launch(page, DASHBOARD_ROUTE);
  const menu = top(page).getByRole('button', { name: 'Open navigation menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();
});

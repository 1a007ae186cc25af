/*
 * Exercises the navigation around the galleries: the drawer, the About page, the privacy policy
 * frame and their accessibility. Most tests open the app at a route, act through buttons, touch or
 * keys, then compare the stack of `.gf-page` elements with what back should leave. `top` looks at
 * the uppermost page only, while `pageNames` lists the whole stack, so a page left behind or
 * pushed twice is noticed. Opening the drawer needs the dashboard on top, so tests that start on
 * About go back first.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { GALLERIES } from '../src/catalogue/catalogue-ids.ts';
import { crashEnvelopes, expect, openApp, test } from './fixtures.ts';

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
const PRIVACY_URL = 'https://glimmerfold.app/privacy-policy';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
/**
 * Names come in document order, with the dashboard first in the stacks checked here. The list is
 * read once without waiting, so callers wrap it in expect.poll when a page may still be arriving
 * or leaving.
 */
const pageNames = (page: Page) =>
  page.locator('.gf-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));

/** A gallery opened through the hook may come after a test interstitial: close it if it shows. */
async function passInterstitial(page: Page, route: RegExp | string) {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  // A string route is matched exactly. A RegExp cannot go into an attribute selector, so any top
  // page then ends the first wait and the last line alone checks the route.
  const arrived = page
    .locator('.gf-page[data-top="true"]')
    .and(page.locator(typeof route === 'string' ? `[data-page="${route}"]` : '.gf-page'));
  // Waits for whichever comes first, because the isVisible call after it does not wait by itself.
  await expect(ad.or(arrived).first()).toBeVisible();
  if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(top(page)).toHaveAttribute('data-page', route);
}

/**
 * Must be called with the dashboard on top; on any other page the button is not found and the
 * click times out.
 */
async function openDrawer(page: Page) {
  await page
    .locator(`.gf-page[data-page="${DASHBOARD}"][data-top="true"]`)
    .getByRole('button', { name: 'Open navigation menu' })
    .click();
  await expect(drawer(page)).toBeVisible();
}

test.describe('drawer', () => {
  test('lists the dashboard, the seven galleries and About, in order', async ({ page, consoleErrors }) => {
    await openApp(page);
    await openDrawer(page);
    const titles = await drawer(page).getByRole('button').locator('.gf-drawer-title').allTextContents();
    // Comparing the whole array checks the order and also that no further row exists.
    expect(titles).toEqual(['Dashboard', ...GALLERIES.map((g) => g.title), 'About']);
    await expect(drawer(page).getByRole('separator')).toHaveCount(2);
    expect(consoleErrors).toEqual([]);
  });

  test('opening a gallery leaves the drawer closed, and back returns to the dashboard', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    // Row 0 is the dashboard, so row 3 is the third gallery, GALLERIES[2].
    await drawer(page).getByRole('button').nth(3).click();
    await passInterstitial(page, GALLERIES[2].route);
    await expect(drawer(page)).toHaveCount(0);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
    await expect(drawer(page)).toHaveCount(0);
    // Confirms that the drawer and the gallery both left the stack, which the top page alone would
    // not show.
    expect(await pageNames(page)).toEqual([DASHBOARD]);
  });

  test('the dashboard row pushes a second dashboard and back returns to the first', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Dashboard' }).click();
    // Both entries carry the same route, so the top page's name could not tell a pushed dashboard
    // from the old one; the length of the list can.
    await expect.poll(() => pageNames(page)).toEqual([DASHBOARD, DASHBOARD]);
    await expect(drawer(page)).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => pageNames(page)).toEqual([DASHBOARD]);
  });

  test('back closes the open drawer and stays on the dashboard', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
    // The route is the tail of the URL's hash, and the `$` rejects anything left behind it.
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
  });

  test('the About row opens About and back returns to the dashboard', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(top(page)).toHaveAttribute('data-page', '/about');
    await page.goBack();
    await expect.poll(() => pageNames(page)).toEqual([DASHBOARD]);
  });
});

test.describe('drawer by touch', () => {
  // Touch must be set for the browser context, so these options apply to this group and leave the
  // mouse-driven tests alone.
  test.use({ hasTouch: true, isMobile: true });

  test('a swipe from the left edge opens the drawer', async ({ page }) => {
    await openApp(page);
    // Playwright's touchscreen offers taps rather than drags, so the swipe is sent as raw events
    // over a DevTools session, which exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 5);
    // Nine moves at 20, 50 and so on up to 260, all at the same height, make a gradual horizontal
    // drag that began 5 px from the edge.
    for (let x = 20; x <= 260; x += 30) await touch('touchMove', x);
    await touch('touchEnd', 260);
    await expect(drawer(page)).toBeVisible();
    // While the drawer is open the stack holds a second entry named `page`, which back or Escape
    // has to remove again.
    await expect.poll(() => pageNames(page)).toEqual([DASHBOARD, 'page']);
  });
});

test.describe('About', () => {
  test('shows the version line, the stored title, and no About action', async ({ page, consoleErrors }) => {
    await openApp(page, '/about');
    await expect(top(page).getByText('VERSION 2.0.7 / 1.0.0', { exact: true })).toBeVisible();
    // The quotation marks belong to the expected title, so the outer pair is only the string
    // literal.
    await expect(top(page).getByRole('heading', { level: 2 })).toHaveText('"glimmerfold"');
    // The string name matches any button whose name contains About, which makes this check of
    // absence a broad one.
    await expect(top(page).getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'Back' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('on a tall screen the spare height splits 1 : 4 and the link sits 30 above the bottom', async ({ page }) => {
    await openApp(page, '/about');
    // About's content arrives in a chunk of its own; measure once it is laid out.
    await expect(top(page).locator('.gf-terms-link')).toBeVisible();
    // All boxes are measured inside one evaluate call, so they come from the same layout and their
    // ratios can be trusted to fit together.
    const m = await top(page).evaluate((root) => {
      // Takes an index because two elements share `data-flex="1"`, one above the content and one
      // at the end. A missing element throws with its selector instead of giving an undefined box.
      const h = (sel: string, i = 0) => {
        const element = root.querySelectorAll<HTMLElement>(sel)[i];
        if (!element) throw new Error(`No ${sel} at index ${i}`);
        return element.getBoundingClientRect();
      };
      const content = h('.gf-about-content');
      return {
        above: h('[data-flex="1"]', 0).height,
        three: h('[data-flex="3"]').height,
        last: h('[data-flex="1"]', 1).height,
        linkGap: content.bottom - h('.gf-terms-link').bottom,
        contentHeight: content.height,
        viewport: h('.gf-about-scroll').height,
      };
    });
    // The flexible parts weigh 1, 3 and 1, five shares in all. With 250 px to spare they take 50,
    // 150 and 50: one fifth above, four fifths below.
    const spare = m.above + m.three + m.last;
    // Makes sure there is real space to divide; with little to spare, rounding alone could upset
    // the ratios.
    expect(spare).toBeGreaterThan(100);
    expect(m.above / spare).toBeCloseTo(0.2, 2);
    expect((m.three + m.last) / spare).toBeCloseTo(0.8, 2);
    // Zero digits of precision allows a difference of less than half a pixel.
    expect(m.linkGap).toBeCloseTo(30, 0);
    expect(m.contentHeight).toBeCloseTo(m.viewport, 0);
  });

  test('on a short screen the spaces shrink to nothing and the content scrolls', async ({ page }) => {
    // Set before the app opens, so the first layout is already made for the short screen.
    await page.setViewportSize({ width: 360, height: 300 });
    await openApp(page, '/about');
    await expect(top(page).locator('.gf-terms-link')).toBeAttached();
    const scroll = top(page).locator('.gf-about-scroll');
    const m = await scroll.evaluate((el) => ({
      flex: [...el.querySelectorAll<HTMLElement>('[data-flex]')].map((f) => f.getBoundingClientRect().height),
      scrollable: el.scrollHeight - el.clientHeight,
    }));
    // Also proves that exactly three flexible spaces exist, since an empty list would not equal
    // this one.
    expect(m.flex).toEqual([0, 0, 0]);
    // Content taller than its box leaves a positive remainder, which is what makes it scroll.
    expect(m.scrollable).toBeGreaterThan(0);
    await top(page).getByRole('button', { name: 'Terms & Conditions' }).scrollIntoViewIfNeeded();
    await expect(top(page).getByRole('button', { name: 'Terms & Conditions' })).toBeInViewport();
  });

  test('the developer button with an address the browser cannot open reports the failure and shows nothing', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page, '/about');
    const button = top(page).getByRole('button', { name: "DEVELOPER'S PAGE" });
    await expect(button).toBeVisible();
    // The visible text is kept from before the click; equality afterwards shows that no message or
    // dialog was added.
    const before = await page.locator('body').innerText();
    await button.click();
    // The report reaches the endpoint some time after the click, so it is polled for. Using `some`
    // lets envelopes from other tests be present as well.
    await expect
      .poll(async () =>
        (await crashEnvelopes()).some((e) => e.body.includes('Could not launch developer@glimmerfold.app')),
      )
      .toBe(true);
    expect(await page.locator('body').innerText()).toBe(before);
    // A second page in the context would mean that the button had opened a new tab or window.
    expect(page.context().pages()).toHaveLength(1);
    await expect(top(page)).toHaveAttribute('data-page', '/about');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('privacy policy', () => {
  test('shows the policy in a sandboxed frame, and back pops the page', async ({ page }) => {
    // The policy is answered locally, so the test needs no network; the trailing wildcard also
    // covers addresses that continue the base one.
    await page.route(`${PRIVACY_URL}**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Policy text</h1>' }),
    );
    await openApp(page, '/about');
    await top(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = top(page).locator('iframe[title="Privacy policy"]');
    await expect(frame).toHaveAttribute('src', PRIVACY_URL);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // Top navigation stays out of the sandbox list, so the framed document cannot replace the
    // app's own page.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-top-navigation/);
    await expect(
      page.frameLocator('iframe[title="Privacy policy"]').getByRole('heading', { name: 'Policy text' }),
    ).toBeVisible();
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('About');
    await expect(top(page).getByRole('button', { name: 'About' })).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page)).toHaveAttribute('data-page', '/about');
    // The frame must be gone from the whole document, not merely from the top page.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('back leaves the page even after the policy navigated inside its frame', async ({ page }) => {
    await page.route(`${PRIVACY_URL}**`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: route.request().url().endsWith('/more')
          ? '<h1>More terms</h1>'
          : `<h1>Policy text</h1><a href="${PRIVACY_URL}/more">More</a>`,
      }),
    );
    await openApp(page, '/about');
    await top(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const inner = page.frameLocator('iframe[title="Privacy policy"]');
    // A navigation inside a frame adds an entry to the history shared with the outer page, so a
    // plain step back would only undo this click.
    await inner.getByRole('link', { name: 'More' }).click();
    await expect(inner.getByRole('heading', { name: 'More terms' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page)).toHaveAttribute('data-page', '/about');
    await expect(page.locator('iframe')).toHaveCount(0);
    // A further back must reach the dashboard, which shows that the frame's extra history entry
    // did not leave the app one step behind.
    await page.goBack();
    await expect.poll(() => pageNames(page)).toEqual([DASHBOARD]);
  });

  test("shows the app's error page when the policy address is unreachable", async ({ page, consoleErrors }) => {
    // The route has to be in place before the policy page opens, because the failure is met on the
    // frame's first load.
    await page.route(`${PRIVACY_URL}**`, (route) => route.abort('connectionrefused'));
    await openApp(page, '/about');
    await top(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = top(page).locator('iframe[title="Privacy policy"]');
    await expect(frame).toHaveAttribute('src', /assets\/error_page\.html$/);
    const inner = page.frameLocator('iframe[title="Privacy policy"]');
    await expect(inner.locator('body')).not.toBeEmpty();
    await expect(inner.locator('#root')).toHaveCount(0);
    // The browser logs the refused request itself, so only errors with that code are let through
    // and others still fail the test.
    expect(consoleErrors.filter((e) => !e.includes('ERR_CONNECTION_REFUSED'))).toEqual([]);
    // Swapping in the error page added no history entry of its own: one back leaves the page.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-page', '/about');
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('accessibility', () => {
  const violations = async (page: Page, include?: string) => {
    const builder = new AxeBuilder({ page });
    // Without a selector the whole document is scanned; with one, only that part of it.
    const result = await (include ? builder.include(include) : builder).analyze();
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  };

  test('About and the open drawer have no rule violations, and every control is named', async ({ page }) => {
    await openApp(page, '/about');
    // Waiting for a control inside About's content keeps axe from scanning a page whose content
    // has not arrived.
    await expect(top(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    // openDrawer looks for the dashboard on top, so About has to be left first.
    await page.goBack();
    await openDrawer(page);
    // The transform is `none` once the slide has ended; a scan during the movement could judge
    // elements at passing positions.
    await expect(drawer(page)).toHaveCSS('transform', 'none');
    expect(await violations(page, '.MuiDrawer-root')).toEqual([]);
  });

  test('keyboard: Tab reaches the menu button with a visible ring and Escape closes the drawer', async ({ page }) => {
    await openApp(page);
    const menu = top(page).getByRole('button', { name: 'Open navigation menu' });
    // Focus is checked before each press, so the loop stops on the button instead of tabbing past
    // it. The limit of 30 ends it if the button cannot be reached, and the focus check below then
    // fails.
    for (let i = 0; i < 30 && !(await menu.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(menu).toBeFocused();
    // Focus came from the keyboard, so the ring has to be drawn; a click might not show it.
    await expect(menu).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    // Escape must also take the drawer's own entry off the stack, or the next back would be spent
    // on a drawer that is already closed.
    await expect.poll(() => pageNames(page)).toEqual([DASHBOARD]);
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
  });
});

/*
 * Measures the dashboard's layout in the browser and drives it by mouse wheel, keyboard, touch and
 * search, checking where the header, the content and the carousel strip end up. Sizes come from
 * bounding boxes in CSS pixels, and most of them follow from the view's width. The header is 56
 * high and its top moves between 0 and -56, which is how the scrolling tests read its state.
 * Positions that settle after a gesture are polled, while values that must already hold are read
 * once. Touch gestures are sent as raw input events over a DevTools session, so the browser's own
 * scrolling handles them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';

/**
 * Coordinates are relative to the viewport, so y changes as the page scrolls. The box is null for
 * an element that is not visible; throwing here stops the arithmetic in the tests from running on
 * null.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Waits for a page route on top, closing the test interstitial if one comes first. */
async function expectOpened(page: Page, route: string) {
  const top = page.locator(`.gf-page[data-top="true"][data-page="${route}"]`);
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  // isVisible answers at once without waiting, so this first waits until either the page or the ad
  // is there. Without it the next line could find no ad yet and leave it unclosed.
  await expect(top.or(closeAd)).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(top).toBeVisible();
}

const group = (page: Page) => page.locator('[data-carousel-group]');
/**
 * The child combinators accept only tiles that sit directly in a cell of the grid, so a gallery
 * tile nested deeper is not counted.
 */
const gridTiles = (page: Page) => page.locator('[data-dashboard-grid] > div > [data-gallery-tile]');

test.describe('dashboard at 360 x 740', () => {
  // All sizes derive from the width of 360: an item is 0.94 of it (338.4) and half as high as wide
  // (169.2), which leaves 360 - 338.4 = 21.6 for the second item. The card is inset by 5 on each
  // side, so it measures 328.4 x 159.2. A precision of 1 tolerates a difference below 0.05.
  test('carousel group geometry: 360 x 169.2, items 338.4 wide, 21.6 of the second showing', async ({ page }) => {
    await openApp(page);
    const g = await box(group(page));
    expect(g.width).toBeCloseTo(360, 1);
    expect(g.height).toBeCloseTo(169.2, 1);
    const items = group(page).locator('[data-carousel-item]');
    await expect(items).toHaveCount(4);
    for (let i = 0; i < 4; i++) {
      const item = await box(items.nth(i));
      expect(item.width).toBeCloseTo(338.4, 1);
      expect(item.height).toBeCloseTo(169.2, 1);
      const card = await box(items.nth(i).locator('[data-tile-card]'));
      expect(card.width).toBeCloseTo(328.4, 1);
      expect(card.height).toBeCloseTo(159.2, 1);
      expect(card.x - item.x).toBeCloseTo(5, 1);
    }
    const first = await box(items.nth(0));
    expect(first.x).toBeCloseTo(0, 1);
    const second = await box(items.nth(1));
    expect(g.x + g.width - second.x).toBeCloseTo(21.6, 1);
  });

  // Four items of 338.4 make 1353.6, and the furthest scroll offset is that less the view: 1353.6
  // - 360 = 993.6.
  test('the strip is 1353.6 long and stops where the last item meets the right edge', async ({ page }) => {
    await openApp(page);
    const content = group(page).locator(':scope > div');
    expect((await box(content)).width).toBeCloseTo(1353.6, 1);
    // The browser clamps an offset beyond the end, so any number larger than the strip reaches its
    // last position.
    await group(page).evaluate((strip) => strip.scrollTo({ left: 100_000 }));
    await expect.poll(() => group(page).evaluate((strip) => strip.scrollLeft)).toBeGreaterThan(900);
    const last = await box(group(page).locator('[data-carousel-item="3"]'));
    // Precision 0 accepts a difference below 0.5, which leaves room for scroll offsets that the
    // browser rounds.
    expect(last.x + last.width).toBeCloseTo(360, 0);
    expect(await group(page).evaluate((strip) => strip.scrollLeft)).toBeCloseTo(993.6, 0);
  });

  test('three dashboard tiles of 360 x 180 with cards of 350 x 170 below the group', async ({ page }) => {
    await openApp(page);
    await expect(gridTiles(page)).toHaveCount(3);
    const g = await box(group(page));
    for (let i = 0; i < 3; i++) {
      const tile = await box(gridTiles(page).nth(i));
      expect(tile.width).toBeCloseTo(360, 1);
      expect(tile.height).toBeCloseTo(180, 1);
      // Tiles stack without gaps straight after the group: the third one (i = 2) starts 360 below
      // the group's bottom edge.
      expect(tile.y).toBeCloseTo(g.y + g.height + 180 * i, 1);
      const card = await box(gridTiles(page).nth(i).locator('[data-tile-card]'));
      expect(card.width).toBeCloseTo(350, 1);
      expect(card.height).toBeCloseTo(170, 1);
    }
    const radius = await gridTiles(page)
      .first()
      .locator('[data-tile-card]')
      .evaluate((el) => getComputedStyle(el));
    expect(radius.borderTopLeftRadius).toBe('20px');
    expect(radius.borderTopWidth).toBe('1px');
    expect(radius.borderTopColor).toBe('rgb(21, 71, 58)');
  });

  test('picture counts read 16, 21, 21, 25 in the carousel and 25, 23, 22 below, at 20, 20 from the tile corner', async ({
    page,
  }) => {
    await openApp(page);
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text.
    await expect(group(page).locator('[data-picture-count]')).toHaveText(['16', '21', '21', '25']);
    await expect(gridTiles(page).locator('[data-picture-count]')).toHaveText(['25', '23', '22']);
    const tile = await box(gridTiles(page).first());
    const count = await box(gridTiles(page).first().locator('[data-picture-count]'));
    // The distance is taken from the tile's corner, not from the card inside it, which is 10
    // narrower and 10 lower than the tile.
    expect(count.x - tile.x).toBeCloseTo(20, 1);
    expect(count.y - tile.y).toBeCloseTo(20, 1);
    const caption = await box(gridTiles(page).first().locator('[data-caption-bar]'));
    expect(caption.height).toBeGreaterThanOrEqual(67);
  });

  // A count alone does not identify a tile, since 25 appears both in the carousel and in the grid;
  // the title within the name has to tell those two apart.
  test('tiles are buttons named by the gallery title and count', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'GlimmerfoldPhoto gallery, 16 pictures' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'GlimmerfoldPhoto galle, 25 pictures' })).toHaveCount(1);
  });

  test('a tap on the caption bar of a tile opens its gallery, and back returns to the same place', async ({ page }) => {
    await openApp(page);
    const content = page.locator('[data-dashboard-content]');
    // At 360 x 740 the shipped dashboard scrolls 56 units at most: the header's height.
    await content.evaluate((el) => el.scrollTo({ top: 20 }));
    // The offset must have been reached before the tap, as it is the value compared after going
    // back.
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBe(20);
    await gridTiles(page).nth(2).locator('[data-caption-bar]').click();
    await expectOpened(page, '/photogallery_1623759385_c8dbe0351f');
    await page.goBack();
    await expect(page.locator('.gf-page[data-top="true"]')).toHaveAttribute('data-page', DASHBOARD);
    // Read once, without polling: the offset has to be in place already when the dashboard is on
    // top again.
    expect(await content.evaluate((el) => el.scrollTop)).toBe(20);
  });

  test('a tap on a carousel item opens its gallery', async ({ page }) => {
    await openApp(page);
    // Only the left edge of the second item is in view. Its card starts at 338.4 + 5 = 343.4, so x
    // = 10 lands at 353.4, just inside the width of 360. A default click aims at the centre, near
    // 507.6, which is off screen and would need the strip to scroll first.
    await group(page)
      .locator('[data-carousel-item="1"] [data-tile-card]')
      .click({ position: { x: 10, y: 40 } });
    await expectOpened(page, '/photogallery_1623759374_d7b697b75a');
  });

  // On the way down the header's top follows the content as -min(offset, 56): -20 at an offset of
  // 20 and -56 at 300. Going back up to 100 must leave it at -56, as that offset is still more
  // than the header's height.
  test('the header scrolls away with the content and returns only at the top', async ({ page }) => {
    // A shorter window, so the content can scroll well past the header.
    await page.setViewportSize({ width: 360, height: 400 });
    await openApp(page);
    const header = page.locator('[data-dashboard-header]');
    const content = page.locator('[data-dashboard-content]');
    // Waits for the offset to be reported before returning, so the header checks that follow each
    // call belong to that position.
    const scrollTo = async (top: number) => {
      await content.evaluate((el, t) => el.scrollTo({ top: t }), top);
      await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBe(top);
    };
    expect((await box(header)).y).toBe(0);
    expect((await box(header)).height).toBe(56);
    await expect(header.locator('header')).toHaveAttribute('data-elevation', '0');
    await scrollTo(20);
    await expect.poll(async () => (await box(header)).y).toBe(-20);
    await expect(header.locator('header')).toHaveAttribute('data-elevation', '4');
    await scrollTo(300);
    await expect.poll(async () => (await box(header)).y).toBe(-56);
    // Scrolling back up part of the way does not float it back in.
    await scrollTo(100);
    await expect.poll(async () => (await box(header)).y).toBe(-56);
    await scrollTo(0);
    await expect.poll(async () => (await box(header)).y).toBe(0);
    await expect(header.locator('header')).toHaveAttribute('data-elevation', '0');
    await expect(header.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(header).toContainText('Dashboard');
  });

  // The window is resized after the app has opened, so the layout has to react to a change of
  // width and not just to its starting value. At 720 the group is 720 x 0.94 / 2 = 338.4 high, an
  // item 676.8 wide and a grid tile 360 high.
  test('a width of 720 doubles the group and every item with it', async ({ page }) => {
    await openApp(page);
    await page.setViewportSize({ width: 720, height: 740 });
    await expect.poll(async () => (await box(group(page))).height).toBeCloseTo(338.4, 1);
    const item = await box(group(page).locator('[data-carousel-item="0"]'));
    expect(item.width).toBeCloseTo(676.8, 1);
    const tile = await box(gridTiles(page).first());
    expect(tile.height).toBeCloseTo(360, 1);
  });
});

// The sizes people have: there the grid overflows the view by less than the header (or not at all),
// and the header must still leave wholly before the content moves.
const phones = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];

const header = (page: Page) => page.locator('[data-dashboard-header]');
/**
 * Zero means fully in view, -56 fully gone, and a value between them tells how much has been
 * pushed out.
 */
const headerTop = async (page: Page) => (await box(header(page))).y;
const contentTop = (page: Page) => page.locator('[data-dashboard-content]').evaluate((el) => el.scrollTop);

for (const viewport of phones) {
  test.describe(`the header at ${viewport.width} x ${viewport.height}`, () => {
    // The viewport is set for the whole describe block, so each page is created at that size and
    // no resize takes place during the test.
    test.use({ viewport });

    // The wheel turns of 20 and 400 add up to more than the content can scroll, so the offset
    // stops at its end. Turning back by 30 then brings the header to -26, which shows that the
    // return starts from an offset of 56, and the last turn stops at the top.
    test('the mouse wheel moves the whole header out of view first, and back only at the top', async ({ page }) => {
      await openApp(page);
      // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of
      // the view, over the content.
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, 20);
      await expect.poll(() => headerTop(page)).toBe(-20);
      await expect(header(page).locator('header')).toHaveAttribute('data-elevation', '4');
      await page.mouse.wheel(0, 400);
      await expect.poll(() => headerTop(page)).toBe(-56);
      // The content's first row now stands at the top edge, and no shadow is left behind there.
      await expect.poll(async () => (await box(group(page))).y).toBe(0);
      await expect(header(page).locator('header')).toHaveCSS('box-shadow', 'none');
      await page.mouse.wheel(0, -30);
      await expect.poll(() => headerTop(page)).toBe(-26);
      await page.mouse.wheel(0, -400);
      await expect.poll(() => headerTop(page)).toBe(0);
      await expect(header(page).locator('header')).toHaveAttribute('data-elevation', '0');
      // With the header back in full, the carousel group starts directly beneath it.
      expect((await box(group(page))).y).toBe(56);
    });

    // Focus may move the header but never the content: the offset is noted before the focus enters
    // and compared again while it is inside and after it has left.
    test('a keyboard-focused control brings the scrolled-away header back over the content', async ({ page }) => {
      await openApp(page);
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, 400);
      await expect.poll(() => headerTop(page)).toBe(-56);
      const scrolled = await contentTop(page);
      // After the wheel, this key press makes the keyboard the latest input. Browsers take that
      // into account when focus is then moved by script, in deciding whether to treat it as
      // keyboard focus.
      await page.keyboard.press('Shift');
      await header(page).getByRole('button', { name: 'About' }).focus();
      await expect.poll(() => headerTop(page)).toBe(0);
      await expect(header(page).getByRole('button', { name: 'About' })).toBeInViewport({ ratio: 1 });
      // Moving between its controls keeps it; the content under it stays where it was.
      await page.keyboard.press('Shift+Tab');
      // Stepping backwards from About lands on the menu button, so the focus changes control
      // without leaving the header.
      await expect(header(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
      expect(await headerTop(page)).toBe(0);
      expect(await contentTop(page)).toBe(scrolled);
      // Once the focus leaves the header, it goes back where the content's scroll puts it.
      await page.getByRole('button', { name: 'GlimmerfoldPhoto galle, 25 pictures' }).focus();
      await expect.poll(() => headerTop(page)).toBe(-56);
      expect(await contentTop(page)).toBe(scrolled);
    });
  });

  test.describe(`touch scrolling at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ hasTouch: true, isMobile: true, viewport });

    test('a drag up takes the whole header, status-bar strip included, out of view', async ({ page }) => {
      await openApp(page);
      const cdp = await page.context().newCDPSession(page);
      // Sends the movement in twelve equal steps, as a finger would, so that the browser
      // recognises a scroll. For 500 and -250 the touch points run from about 479 down to 250. The
      // list is empty at touchEnd because no finger is left on the screen.
      const drag = async (y0: number, dy: number) => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 100, y: y0 }] });
        for (let i = 1; i <= 12; i++)
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x: 100, y: y0 + (dy * i) / 12 }],
          });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      await drag(500, -250);
      await expect.poll(() => headerTop(page)).toBe(-56);
      await expect.poll(async () => (await box(group(page))).y).toBe(0);
      // Pulling down by 250 is far more than the 56 the header needs, so both it and the content
      // must end at exactly 0.
      await drag(300, 250);
      await expect.poll(() => headerTop(page)).toBe(0);
      await expect.poll(() => contentTop(page)).toBe(0);
    });

    test('the search results are the inner view too: they take the header away and bounce', async ({ page }) => {
      await openApp(page);
      const cdp = await page.context().newCDPSession(page);
      // Start and move share one helper, with the release kept separate, so that the list can be
      // measured while the finger is still down.
      const touch = (type: 'touchStart' | 'touchMove', y: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: 100, y }] });
      const release = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Leaves the finger on the screen. Each call has to be followed by release() before another
      // drag starts.
      const drag = async (y0: number, dy: number) => {
        await touch('touchStart', y0);
        for (let i = 1; i <= 12; i++) await touch('touchMove', y0 + (dy * i) / 12);
      };
      // The content scrolled so far that the header has left.
      await drag(500, -250);
      await release();
      await expect.poll(() => headerTop(page)).toBe(-56);

      // The search is opened by an event on the window, which the app listens for, so the test
      // needs no button in the header, scrolled out of view at this point.
      await page.evaluate(() => window.dispatchEvent(new CustomEvent('glimmerfold:search', { detail: 'OpenSearch' })));
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('photo');
      const results = page.locator('[data-search-results="dashboard"]');
      const rows = results.locator('[data-search-result]');
      await expect(rows).toHaveCount(7);
      // This turns off the browser's own overscroll effect, so the movement measured further down
      // is the list's own.
      await expect(results).toHaveCSS('overscroll-behavior-y', 'none');
      // The results start at their top, under the header, which is in view again.
      await expect.poll(() => headerTop(page)).toBe(0);
      // The first row starts right below the header, so nothing of the results is hidden behind
      // it.
      expect((await box(rows.first())).y).toBe(56);

      // A drag on the list (it also hides the keyboard) takes the header wholly away first.
      await drag(600, -250);
      await release();
      await expect.poll(() => headerTop(page)).toBe(-56);
      await expect.poll(async () => (await box(rows.first())).y).toBe(0);
      // The finger goes from 300 to 700, which stays within the height of both viewports.
      await drag(300, 400);
      await release();
      await expect.poll(() => headerTop(page)).toBe(0);

      // Pulled down past its top, the list follows the finger part of the way and springs back.
      const list = results.locator('ul');
      // Reads the vertical translation, the f component of the transform matrix; a list with no
      // transform counts as 0.
      const shift = () =>
        list.evaluate(
          (el) => new DOMMatrix(getComputedStyle(el).transform === 'none' ? '' : getComputedStyle(el).transform).f,
        );
      await drag(300, 150);
      // Measured before the release, since the list springs back afterwards. The finger has moved
      // 150, so a value between 20 and 150 means that the list follows with resistance.
      const pulled = await shift();
      expect(pulled).toBeGreaterThan(20);
      expect(pulled).toBeLessThan(150);
      await release();
      await expect.poll(shift).toBe(0);
      // The pull was a transform only; the scroll offset has not taken part in it.
      expect(await results.evaluate((el) => el.scrollTop)).toBe(0);

      // Closing the search puts the header back where the content's scroll has it.
      await page.evaluate(() => window.dispatchEvent(new CustomEvent('glimmerfold:search', { detail: 'CloseSearch' })));
      await expect(page.locator('[data-search-switch]')).toHaveAttribute('data-search-switch', 'content');
      await expect.poll(() => headerTop(page)).toBe(-56);
      // The content has kept its own offset of 56 all through the search, and the header's -56
      // agrees with it.
      expect(await contentTop(page)).toBe(56);
    });
  });
}

test.describe('gestures on the strip', () => {
  // A shorter window gives the page room to scroll.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 500 } });

  test('a vertical drag on the strip scrolls the dashboard, a horizontal one the strip', async ({ page }) => {
    await openApp(page);
    const cdp = await page.context().newCDPSession(page);
    // Takes both axes, so one helper can test which of the two scrollers picks up the gesture: a
    // purely vertical drag passes dx = 0, a purely horizontal one dy = 0.
    const drag = async (x0: number, y0: number, dx: number, dy: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
      for (let i = 1; i <= 12; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x0 + (dx * i) / 12, y: y0 + (dy * i) / 12 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const content = page.locator('[data-dashboard-content]');
    const g = await box(group(page));

    // The drag starts on the strip, 60 below its top edge. The browser uses up a little of the
    // movement before it begins to scroll, so the check asks for more than 100 out of 150.
    await drag(g.x + 150, g.y + 60, 0, -150);
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // The strip must not have moved at all, hence an exact 0.
    expect(await group(page).evaluate((el) => el.scrollLeft)).toBe(0);

    // Back to the top once the fling has run out (it would carry the page on otherwise).
    await expect
      .poll(() =>
        content.evaluate((el) => {
          // A fling that is still running would move the content again right after this. Reading
          // the offset two frames later exposes that, and the poll repeats the reset until 0
          // holds.
          el.scrollTo({ top: 0 });
          return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(el.scrollTop))));
        }),
      )
      .toBe(0);
    // The finger moves from 250 to 50 within the strip, so the strip scrolls towards its end while
    // the dashboard stays at the top.
    await drag(g.x + 250, g.y + 60, -200, 0);
    await expect.poll(() => group(page).evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    expect(await content.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a drag that starts on the header scrolls the content, and its buttons still work', async ({ page }) => {
    await openApp(page);
    const cdp = await page.context().newCDPSession(page);
    const content = page.locator('[data-dashboard-content]');
    // At y = 40 the touch begins inside the header, which is 56 high, and it ends at 10.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 40 }] });
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 180, y: 40 - (i * 30) / 12 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(10);
    // Brings the header fully back into view before its button is tapped.
    await content.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.locator('[data-dashboard-header]').getByRole('button', { name: 'About' }).tap();
    await expect(page.locator('.gf-page[data-top="true"]')).toHaveAttribute('data-page', '/about');
  });

  test('pulled past its ends, the content bounces back instead of glowing', async ({ page }) => {
    await openApp(page);
    const cdp = await page.context().newCDPSession(page);
    // Ends with the finger still down, so the stretched position can be read before release() lets
    // it spring back.
    const pull = async (x0: number, y0: number, dx: number, dy: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
      for (let i = 1; i <= 12; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x0 + (dx * i) / 12, y: y0 + (dy * i) / 12 }],
        });
      }
    };
    const release = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const inner = page.locator('[data-dashboard-content] > div');
    // Returns the whole matrix because the two pulls need different parts of it: f is the vertical
    // shift of the content, e the horizontal shift of the strip.
    const shift = (locator: typeof inner) =>
      locator.evaluate(
        (el) => new DOMMatrix(getComputedStyle(el).transform === 'none' ? '' : getComputedStyle(el).transform),
      );

    // The content is at its top, so a pull downwards has nothing to scroll and goes into the
    // stretch. It must be visible (over 20) yet smaller than the 120 the finger travelled.
    await pull(180, 400, 0, 120);
    const pulled = await shift(inner);
    expect(pulled.f).toBeGreaterThan(20);
    expect(pulled.f).toBeLessThan(120);
    await release();
    await expect.poll(async () => (await shift(inner)).f).toBe(0);
    expect(await page.locator('[data-dashboard-content]').evaluate((el) => el.scrollTop)).toBe(0);

    const g = await box(group(page));
    const row = group(page).locator(':scope > div');
    // The same at the left end of the strip: it is at offset 0 and is pulled to the right.
    await pull(g.x + 100, g.y + 60, 120, 0);
    expect((await shift(row)).e).toBeGreaterThan(20);
    await release();
    await expect.poll(async () => (await shift(row)).e).toBe(0);
    // The offset is still 0, so the strip was shifted by a transform and did not scroll.
    expect(await group(page).evaluate((el) => el.scrollLeft)).toBe(0);
  });
});

test('the dashboard content passes the accessibility rules', async ({ page }) => {
  await openApp(page);
  // Waits for the covers to decode, two in the carousel and three in the grid, so that the rules
  // run on the finished view and not on its placeholders.
  await expect(page.locator('img[data-decoded="true"]')).toHaveCount(5);
  const result = await new AxeBuilder({ page }).include('[data-dashboard-view]').analyze();
  // Each violation is reduced to its rule and the selectors of its elements, so a failed
  // comparison shows directly what to look at.
  expect(result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});

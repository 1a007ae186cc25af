/*
 * Checks the picture viewer from the outside: which picture is shown, whether the controls are
 * visible, how far it is zoomed, and where focus and the address end up. Touch tests build lists
 * of finger positions and replay them through the DevTools protocol, while the desktop test uses
 * keys and the wheel. Expected titles are read from the grid cells' labels before the viewer
 * opens, then compared with its heading. Zoom and background are read from the live page and
 * mostly polled, since they may still be animating. One group wraps the browser's view transition
 * call to record the opening and closing flights.
 */
import type { Page } from '@playwright/test';
import { expect, heroDone, openApp, test } from './fixtures.ts';
import { nth } from '../src/platform/test-support/list-items.ts';

const GALLERY_21 = '/photogallery_1623759374_d7b697b75a';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const cells = (page: Page) => top(page).locator('[data-key="galleryPhotosGridView"]').getByRole('button');
const viewer = (page: Page) => top(page).getByRole('dialog');
const title = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
const CENTRE = { x: 180, y: 420 };

type Pt = { x: number; y: number };
/**
 * The first frame puts the fingers down, the later ones move them, and an empty list lifts them
 * all at once. At least one frame is required.
 */
async function touches(page: Page, frames: Pt[][]) {
  const cdp = await page.context().newCDPSession(page);
  // A finger's id is its place in the frame, so a gesture must list its fingers in the same order
  // throughout, or they would appear to swap places.
  const at = (pts: Pt[]) => pts.map((p, id) => ({ x: p.x, y: p.y, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(nth(frames, 0)) });
  // Paced like a finger (one move per frame): an instant swipe is a fling no hand makes.
  for (const f of frames.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
/**
 * Gives n + 1 frames, with t running from 0 to 1 inclusive, so a gesture reaches its exact end
 * point. Ten steps make one touch down and ten moves.
 */
const steps = (n: number, f: (t: number) => Pt[]) => Array.from({ length: n + 1 }, (_, i) => f(i / n));
/**
 * The path is centred on x 180: a dx of -260 runs from 310 to 50, towards the next picture, and
 * 250 runs from 55 to 305, towards the previous one.
 */
const swipe = (page: Page, dx: number) =>
  touches(
    page,
    steps(10, (t) => [{ x: 180 - dx / 2 + dx * t, y: 420 }]),
  );
/**
 * Takes the distance between the two fingers at the start and at the end. From 100 to 260 they
 * begin at x 130 and 230 and finish at 50 and 310, a spread of 2.6 times.
 */
const pinch = (page: Page, from: number, to: number) =>
  touches(
    page,
    steps(12, (t) => {
      const d = (from + (to - from) * t) / 2;
      return [
        { x: CENTRE.x - d, y: CENTRE.y },
        { x: CENTRE.x + d, y: CENTRE.y },
      ];
    }),
  );

/** The current page's zoom relative to its fitted size. */
const zoom = (page: Page) =>
  viewer(page)
    .locator('[data-current="true"] > div')
    .first()
    .evaluate((el) => {
      // Reads the inline style, because the computed transform is a matrix with no scale() in it.
      // Without a match the result is NaN, which fails the comparisons used here, so a poll keeps
      // trying.
      const m = /scale\(([\d.]+)\)/.exec((el as HTMLElement).style.transform);
      return m ? Number(m[1]) : NaN;
    });
const background = (page: Page) =>
  viewer(page)
    .locator('.gf-viewer-pager')
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Pass opened as true when the gallery is already loaded, to avoid loading it again. Returns the
 * tapped cell's label, which is also the title the viewer must show.
 */
async function openViewerAt(page: Page, index: number, opened = false) {
  if (!opened) await openApp(page, GALLERY_21);
  // Waiting for all 21 cells first means that any index from 0 to 20 can be tapped.
  await expect(cells(page)).toHaveCount(21);
  const expected = await cells(page).nth(index).getAttribute('aria-label');
  await cells(page).nth(index).tap();
  await expect(title(page)).toHaveText(expected!);
  await heroDone(page);
  return expected!;
}

test.describe('picture viewer by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('opened from the third cell it shows the third title; a swipe shows the next one', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page, GALLERY_21);
    const fourth = await cells(page).nth(3).getAttribute('aria-label');
    // The gallery was opened above because the fourth label had to be read while the grid was on
    // show.
    await openViewerAt(page, 2, true);
    await expect(page).toHaveURL(/#\/photogallery_1623759374_d7b697b75a\/file_\d{13}$/);
    await expect(viewer(page)).toBeFocused();
    // Without this the screenshot could catch text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/viewer-open.png', animations: 'disabled' });
    const address = page.url();
    await swipe(page, -260);
    await expect(title(page)).toHaveText(fourth!);
    // Polled, because the address may change later than the title does.
    await expect.poll(() => page.url()).not.toBe(address);
    // Page numbers start at 0, so 3 is the fourth picture.
    await expect(viewer(page).locator('[data-current="true"]')).toHaveAttribute('data-viewer-page', '3');
    expect(consoleErrors).toEqual([]);
  });

  test('the first and the last pictures do not swipe past the ends', async ({ page }) => {
    const first = await openViewerAt(page, 0);
    await swipe(page, 250);
    // The title is already the expected one, so the check below would pass at once. The pause
    // gives a wrong page turn time to show itself.
    await page.waitForTimeout(400);
    await expect(title(page)).toHaveText(first);
    await viewer(page).getByRole('button', { name: 'Back' }).tap();
    const last = await cells(page).nth(20).getAttribute('aria-label');
    await cells(page).nth(20).tap();
    await expect(title(page)).toHaveText(last!);
    await heroDone(page);
    await swipe(page, -250);
    await page.waitForTimeout(400);
    await expect(title(page)).toHaveText(last!);
    await expect(viewer(page).locator('[data-current="true"]')).toHaveAttribute('data-viewer-page', '20');
  });

  test('a tap hides the controls and turns the background black; another brings them back', async ({ page }) => {
    await openViewerAt(page, 1);
    const themed = await background(page);
    // If the themed background were black already, the check after the tap would prove nothing.
    expect(themed).not.toBe('rgb(0, 0, 0)');
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    // Role locators skip elements hidden from assistive technology, so this passes whether the
    // heading is removed or hidden, but not if it is merely transparent.
    await expect(title(page)).toHaveCount(0);
    await expect(viewer(page).getByRole('button', { name: 'Zoom to cover the screen' })).toHaveCount(0);
    await expect.poll(() => background(page)).toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: '/tmp/viewer-hidden.png', animations: 'disabled' });
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    await expect(title(page)).toBeVisible();
    await expect.poll(() => background(page)).toBe(themed);
  });

  test('the zoom button covers and hides; a double-tap fits with the controls still hidden; a tap shows them', async ({
    page,
  }) => {
    await openViewerAt(page, 4);
    await viewer(page).getByRole('button', { name: 'Zoom to cover the screen' }).tap();
    await expect(title(page)).toHaveCount(0);
    // The fitted size is scale 1; the margin keeps a rounding difference from passing as a zoom.
    await expect.poll(() => zoom(page)).toBeGreaterThan(1.05);
    // Two taps with no wait between them make the double-tap.
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    await expect.poll(() => zoom(page)).toBeCloseTo(1, 3);
    // Leaves time for a tap wrongly handled as a single one to bring the controls back, before
    // their absence is checked.
    await page.waitForTimeout(500);
    await expect(title(page)).toHaveCount(0);
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    await expect(title(page)).toBeVisible();
  });

  test('a pinch that ends at the fitted size or smaller brings the controls back; one that enlarges does not', async ({
    page,
  }) => {
    await openViewerAt(page, 5);
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    await expect(title(page)).toHaveCount(0);
    await pinch(page, 100, 260);
    await expect.poll(() => zoom(page)).toBeGreaterThan(1.3);
    await page.waitForTimeout(400);
    await expect(title(page)).toHaveCount(0);
    // A zoomed picture pans instead of swiping to its neighbour.
    const heading = await viewer(page).getAttribute('aria-label');
    await swipe(page, -120);
    await page.waitForTimeout(400);
    // The heading is gone while the controls are hidden, so the dialog's own label tells which
    // picture is on show.
    await expect(viewer(page)).toHaveAttribute('aria-label', heading!);
    // The fingers close to 60/260, about 0.23 of their distance. That more than undoes the earlier
    // spread, as 2.6 times 0.23 is about 0.6, yet the picture must come to rest at 1.
    await pinch(page, 260, 60);
    await expect(title(page)).toBeVisible();
    await expect.poll(() => zoom(page)).toBeCloseTo(1, 3);
  });

  test('two zoomed-out pinches in a row each bring the controls back', async ({ page }) => {
    await openViewerAt(page, 3);
    // The second round catches state left over from the first pinch. It starts from the fitted
    // size because each round ends by waiting for a zoom of 1.
    for (const round of [1, 2]) {
      await page.touchscreen.tap(CENTRE.x, CENTRE.y);
      await expect(title(page), `round ${round}: the tap hides the controls`).toHaveCount(0);
      await pinch(page, 240, 90);
      await expect(title(page), `round ${round}: the pinch brings them back`).toBeVisible();
      await expect(viewer(page).getByRole('button', { name: 'Zoom to cover the screen' })).toBeVisible();
      await expect.poll(() => zoom(page)).toBeCloseTo(1, 3);
    }
  });

  test('a reload reopens the picture its address names; Escape closes it and focus returns to its cell', async ({
    page,
  }) => {
    const name = await openViewerAt(page, 6);
    await page.reload();
    await expect(title(page)).toHaveText(name);
    // After a reload focus is set by hand, so that the arrow key reaches the viewer.
    await viewer(page).focus();
    await page.keyboard.press('ArrowRight');
    // The next page's title follows once its render (a transition) has committed.
    await expect(title(page)).not.toHaveText(name);
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    // Focus goes to the cell of the picture shown last, index 7 after the arrow key, not to cell 6
    // which was opened first.
    await expect(cells(page).nth(7)).toBeFocused();
  });
});

test.describe('the opening and closing flights', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  test('keep the header and the buttons above the flying picture, and show one title at a time', async ({ page }) => {
    // What each flight drew, read once its animations have started.
    await page.addInitScript(() => {
      const w = window as Window & { gfFlights?: unknown[] };
      w.gfFlights = [];
      // The method must stay bound to the document, as calling it detached throws. In a browser
      // without it nothing is recorded, and the wait for two flights fails.
      const start = document.startViewTransition?.bind(document);
      if (!start) return;
      document.startViewTransition = ((update: () => Promise<void> | void) => {
        const transition = start(update);
        // Before ready resolves, the transition's pseudo-elements do not exist, so there would be
        // no layers or animations to read.
        void transition.ready.then(() => {
          // A z-index of "auto" is not a number and counts as layer 0.
          const layer = (name: string) =>
            Number(getComputedStyle(document.documentElement, `::view-transition-group(${name})`).zIndex) || 0;
          const titles = document.getAnimations().flatMap((a) => {
            const effect = a.effect as KeyframeEffect | null;
            const part = /^::view-transition-(old|new)\(gf-header-title\)$/.exec(effect?.pseudoElement ?? '');
            if (!part || !effect) return [];
            const { delay = 0, duration = 0 } = effect.getComputedTiming() as { delay?: number; duration?: number };
            // Times are in milliseconds from the start of the animation: a delay of 100 and a
            // duration of 200 give from 100 to 300.
            return [{ part: part[1], from: delay, to: delay + Number(duration) }];
          });
          const groups = ['gf-picture-hero', 'gf-app-bar', 'gf-header-title', 'gf-viewer-controls'];
          // The named parts that really were captured (each has an animation of its own).
          const parts = document.getAnimations().map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '');
          // Filtering the fixed list keeps its order, which the exact comparison in the test
          // relies on.
          const captured = groups.filter((g) => parts.some((p) => p.endsWith(`(${g})`)));
          w.gfFlights!.push({ layers: Object.fromEntries(groups.map((g) => [g, layer(g)])), titles, captured });
        });
        // The page gets the real transition object back, so its own waits on it still work.
        return transition;
      }) as typeof document.startViewTransition;
    });
    await openViewerAt(page, 2);
    await viewer(page).getByRole('button', { name: 'Back' }).tap();
    await expect(viewer(page)).toHaveCount(0);
    type Flight = {
      layers: Record<string, number>;
      titles: { part: string; from: number; to: number }[];
      captured: string[];
    };
    const flights = () => page.evaluate(() => (window as Window & { gfFlights?: unknown[] }).gfFlights as Flight[]);
    // One record for opening and one for closing. They are added asynchronously, hence the poll.
    await expect.poll(async () => (await flights()).length).toBe(2);
    for (const [i, { layers, titles, captured }] of (await flights()).entries()) {
      const flight = i === 0 ? 'opening' : 'closing';
      const layerOf = (part: string) => {
        const value = layers[part];
        // Names the missing part, where comparing undefined would give an unclear failure.
        if (value === undefined) throw new Error(`${flight}: no layer recorded for ${part}`);
        return value;
      };
      expect(captured, `${flight}: the parts that fly on their own`).toEqual([
        'gf-picture-hero',
        'gf-app-bar',
        'gf-header-title',
        'gf-viewer-controls',
      ]);
      const heroLayer = layerOf('gf-picture-hero');
      expect(layerOf('gf-app-bar'), `${flight}: the header over the picture`).toBeGreaterThan(heroLayer);
      expect(layerOf('gf-header-title'), `${flight}: the title over the header`).toBeGreaterThan(layerOf('gf-app-bar'));
      if (i === 0) {
        expect(layerOf('gf-viewer-controls'), 'the buttons over the picture').toBeGreaterThan(heroLayer);
      }
      const old = titles.find((t) => t.part === 'old');
      const next = titles.find((t) => t.part === 'new');
      expect(old && next, `${flight}: both titles take part`).toBeTruthy();
      // Equal times pass: the new title may start at the very moment the old one ends.
      expect(old!.to, `${flight}: the old title is gone before the new one shows`).toBeLessThanOrEqual(next!.from);
    }
  });
});

test.describe('a picture that cannot load', () => {
  // Requests made by a service worker can bypass page routes, so workers are blocked to make sure
  // that the 404 below is what the page gets.
  test.use({ hasTouch: true, isMobile: true, serviceWorkers: 'block' });

  test('shows the error glyph in its cell and its viewer page, and the viewer still swipes', async ({ page }) => {
    const broken = 'file_1623760073747';
    // Registered before the gallery opens, so that the first request for the picture already
    // fails.
    await page.route(`**/*${broken}*`, (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page, GALLERY_21);
    const glyph = (scope: ReturnType<typeof top>) => scope.getByRole('img', { name: 'Picture could not be shown' });
    await expect(glyph(cells(page).nth(0))).toBeVisible();
    // The failure must stay with its own picture and not mark the neighbouring cell.
    await expect(glyph(cells(page).nth(1))).toHaveCount(0);
    const next = await cells(page).nth(1).getAttribute('aria-label');
    await cells(page).nth(0).tap();
    await expect(glyph(viewer(page).locator('[data-current="true"]'))).toBeVisible();
    await swipe(page, -260);
    await expect(title(page)).toHaveText(next!);
  });
});

test.describe('picture viewer on a desktop', () => {
  test('arrow keys turn pages, the wheel and +/- zoom, Escape closes', async ({ page }) => {
    await openApp(page, GALLERY_21);
    await expect(cells(page)).toHaveCount(21);
    const [first, second] = [
      await cells(page).nth(0).getAttribute('aria-label'),
      await cells(page).nth(1).getAttribute('aria-label'),
    ];
    await cells(page).nth(0).click();
    await heroDone(page);
    // There is nothing before the first picture, so this must change nothing. Had it wrapped round
    // to the last one, the next key would show the first title instead of the second.
    await page.keyboard.press('ArrowLeft');
    await expect(title(page)).toHaveText(first!);
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(second!);
    await heroDone(page);
    // Wheel events go to whatever is under the pointer, so it is placed over the picture first.
    await page.mouse.move(180, 420);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => zoom(page)).toBeGreaterThan(1.2);
    // More presses than the zoom should need, so the check also shows that zooming out stops at
    // the fitted size.
    for (let i = 0; i < 8; i++) await page.keyboard.press('-');
    await expect.poll(() => zoom(page)).toBeCloseTo(1, 3);
    await page.keyboard.press('+');
    await expect.poll(() => zoom(page)).toBeGreaterThan(1.1);
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    await expect(cells(page).nth(1)).toBeFocused();
  });
});

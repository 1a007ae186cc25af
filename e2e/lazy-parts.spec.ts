import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

// With no service worker, every part of the app loaded after start-up comes from the server; here the
// server loses them, and each screen that needs one must still leave the app usable.

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
const GALLERY = '/photogallery_1623759148_a60da831d6';
/** The chunk of the first gallery's pictures is named after its folder. */
const PICTURES = GALLERY.slice(1);
const PICTURE = `${GALLERY}/file_1623759389982`;
const FAILED = 'This page could not be loaded.';
const PRIVACY = 'https://glimmerfold.app/privacy-policy';

const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const message = (page: Page) => top(page).getByRole('alert');

/** Answers 404 for every script asked for after `lose()` (and for the parts named), until `serve()`. */
async function loseLazyParts(page: Page, alwaysLost: readonly string[]) {
  let started = false;
  let served = false;
  const requested: string[] = [];
  await page.route('**/assets/*.js*', (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    // The app's own check of a failed part is a fetch, not a module request.
    if (route.request().resourceType() === 'script') requested.push(file + new URL(route.request().url()).search);
    const named = alwaysLost.some((prefix) => file.startsWith(`${prefix}-`));
    if (!served && (named || started)) return route.fulfill({ status: 404, body: '' });
    return route.continue();
  });
  return {
    requested,
    lose: () => {
      started = true;
    },
    serve: () => {
      served = true;
    },
  };
}

test.use({ serviceWorkers: 'block' });

interface Case {
  readonly name: string;
  readonly lost: string;
  /** Runs before the parts are lost (the screen the failing one opens from). */
  readonly before?: (page: Page) => Promise<void>;
  /** Opens the screen from the running app; absent: the screen is opened by its address. */
  readonly open?: (page: Page) => Promise<void>;
  readonly address?: string;
  /** Opens the screen again from the screen back led to. */
  readonly reopen: (page: Page) => Promise<unknown>;
  readonly header: string | null;
  /** What shows once the part is served and "Try again" is pressed. */
  readonly loaded: (page: Page) => ReturnType<Page['locator']>;
  /** The screen back returns to, and a control there that must work. */
  readonly below: string;
}

const firstGalleryTile = (page: Page) =>
  top(page)
    .getByRole('button', { name: /pictures$/ })
    .first();
async function openFirstGallery(page: Page) {
  await firstGalleryTile(page).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
}
// Within the ad interval the second opening comes without an ad.
const reopenFirstGallery = (page: Page) => firstGalleryTile(page).click();

const cases: readonly Case[] = [
  {
    name: 'About',
    lost: 'about-content',
    open: (page) => top(page).getByRole('button', { name: 'About' }).click(),
    reopen: (page) => top(page).getByRole('button', { name: 'About' }).click(),
    header: 'About',
    loaded: (page) => top(page).getByRole('button', { name: "DEVELOPER'S PAGE" }),
    below: DASHBOARD,
  },
  {
    name: 'Terms & Conditions',
    lost: 'privacy-policy-web-view',
    before: (page) => top(page).getByRole('button', { name: 'About' }).click(),
    open: (page) => top(page).getByRole('button', { name: 'Terms & Conditions' }).click(),
    reopen: (page) => top(page).getByRole('button', { name: 'Terms & Conditions' }).click(),
    header: 'About',
    loaded: (page) =>
      page.frameLocator('iframe[title="Privacy policy"]').getByRole('heading', { name: 'Privacy policy' }),
    below: '/about',
  },
  {
    name: 'a gallery',
    lost: 'gallery-content',
    open: openFirstGallery,
    reopen: reopenFirstGallery,
    header: null,
    loaded: (page) => top(page).locator('[data-key="galleryPhotosGridView"]').getByRole('button').first(),
    below: DASHBOARD,
  },
  {
    name: "a gallery's pictures",
    lost: PICTURES,
    open: openFirstGallery,
    reopen: reopenFirstGallery,
    header: null,
    loaded: (page) => top(page).locator('[data-key="galleryPhotosGridView"]').getByRole('button').first(),
    below: DASHBOARD,
  },
  {
    name: 'the viewer',
    lost: 'restored-viewer',
    address: PICTURE,
    // An edited address opens like a link.
    reopen: (page) => page.evaluate((address) => (window.location.hash = address), PICTURE),
    header: null,
    loaded: (page) => top(page).getByRole('dialog'),
    below: GALLERY,
  },
];

for (const c of cases) {
  test(`${c.name} whose part cannot be loaded shows the message, back works, and "Try again" loads it once served`, async ({
    page,
    consoleErrors,
  }) => {
    const server = await loseLazyParts(page, [c.lost]);
    await page
      .context()
      .route(`${new URL(PRIVACY).origin}/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Privacy</title><h1>Privacy policy</h1>' }),
      );
    await openApp(page, c.address ?? '');
    if (c.before) {
      await c.before(page);
      await expect(top(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    }
    // A gallery below loads its part early (once the first screen is idle, later on a busy machine);
    // only the part under test is lost, so the network goes only once that one has arrived. So does
    // the grid's code ahead of a gallery whose pictures are lost.
    if (c.below === GALLERY || c.lost === PICTURES)
      await expect
        .poll(
          () =>
            page.evaluate(() =>
              performance.getEntriesByType('resource').some((e) => /\/gallery-content-[^/]+\.js$/.test(e.name)),
            ),
          { timeout: 20_000 },
        )
        .toBe(true);
    server.lose();
    if (c.open) await c.open(page);

    await expect(message(page)).toContainText(FAILED);
    await expect(message(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    if (c.header) await expect(top(page).getByRole('heading', { level: 1, name: c.header })).toBeVisible();
    // Each retry was a new request, not the browser's remembered failure (a gallery's part is also
    // fetched early, when the first screen is idle, and its page then tries afresh).
    const asked = server.requested.filter((file) => file.startsWith(`${c.lost}-`));
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(asked.length).toBeLessThanOrEqual(c.lost === 'gallery-content' ? 3 : 2);
    expect(asked.slice(1)).toEqual(asked.slice(1).map((_, i) => `${asked[0]}?retry=${i + 1}`));
    await page.screenshot({ path: `/tmp/shell-lost-${c.lost}.png` });

    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page)).toHaveAttribute('data-page', c.below);
    await expect(message(page)).toHaveCount(0);
    const working =
      c.below === DASHBOARD
        ? top(page).getByRole('button', { name: 'Open navigation menu' })
        : top(page).getByRole('button', { name: 'Back' });
    await expect(working).toBeEnabled();

    // Back to the failed screen, now with the part served again.
    await c.reopen(page);
    await expect(message(page)).toContainText(FAILED);
    server.serve();
    await message(page).getByRole('button', { name: 'Try again' }).click();
    await expect(c.loaded(page)).toBeVisible();
    await expect(message(page)).toHaveCount(0);
    expect(consoleErrors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
}

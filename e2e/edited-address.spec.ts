import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

// An address typed into the address bar during a session opens like a link; one that names nothing
// is put back, so the address and the screen always agree.

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
const GALLERY = '/photogallery_1623759148_a60da831d6';
const PICTURE = `${GALLERY}/file_1623759389982`;

const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)));
const typeAddress = (page: Page, address: string) => page.evaluate((a) => (window.location.hash = a), address);

interface Case {
  readonly from: string;
  readonly typed: string;
  /** The top page shown, then each page back leads to. */
  readonly shows: readonly string[];
}

const cases: readonly Case[] = [
  { from: '', typed: '/about', shows: ['/about', DASHBOARD] },
  { from: GALLERY, typed: '/about', shows: ['/about', DASHBOARD] },
  { from: '/about', typed: GALLERY, shows: [GALLERY, DASHBOARD] },
  { from: '', typed: PICTURE, shows: [PICTURE, GALLERY, DASHBOARD] },
  { from: PICTURE, typed: DASHBOARD, shows: [DASHBOARD] },
  { from: GALLERY, typed: '/nowhere', shows: [GALLERY, DASHBOARD] },
  { from: '/about', typed: `${GALLERY}/no_such_picture/x`, shows: [GALLERY, DASHBOARD] },
  { from: '', typed: 'not-a-route', shows: [DASHBOARD] },
];

/** The page a shown address stands for: a picture's address is the viewer over its gallery. */
const pageOf = (address: string) => (address === PICTURE ? PICTURE : address);

for (const c of cases) {
  test(`typing "${c.typed}" on ${c.from || 'the dashboard'} shows ${c.shows[0]} and back walks ${c.shows.slice(1).join(' > ') || 'nowhere'}`, async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page, c.from);
    await typeAddress(page, c.typed);
    for (const [i, address] of c.shows.entries()) {
      if (i > 0) await page.goBack();
      await expect.poll(() => hash(page)).toBe(pageOf(address));
      if (address === PICTURE) await expect(top(page).getByRole('dialog')).toBeVisible();
      else await expect(top(page)).toHaveAttribute('data-page', address);
      // Only the pages the address opens are there: nothing left over from before.
      await expect(page.locator('.gf-page')).toHaveCount(c.shows.length - i);
    }
    // The address keeps agreeing with the screen after a reload.
    await page.reload();
    await expect(page.locator('html[data-app-ready]')).toBeAttached();
    await expect(top(page)).toHaveAttribute('data-page', c.shows.at(-1) ?? DASHBOARD);
    expect(consoleErrors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
}

import type { Page } from '@playwright/test';
import { expect, heroDone, openApp, test } from './fixtures.ts';
import { top, viewer } from './locators.ts';

const GALLERY_21 = '/photogallery_1623759374_d7b697b75a';

// The broken picture is answered at the network, so no worker may answer it from its cache.
test.use({ serviceWorkers: 'block' });

/**
 * For every icon glyph inside `scope` (the text node of an icon box), how far its ink reaches
 * past the box on each side, in px (0 or less: inside). The ink comes from the font's own
 * measures of the glyph, placed at the text's baseline in the page.
 */
const overhangs = (page: Page, scope: string) =>
  page.evaluate((scope) => {
    const boxes = [...document.querySelectorAll<HTMLElement>(`${scope} span`)].filter((el) => {
      const family = getComputedStyle(el).fontFamily;
      return (
        /Material Icons|Font Awesome/.test(family) && el.firstChild instanceof Text && el.getClientRects().length > 0
      );
    });
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) throw new Error('no canvas');
    return boxes.map((el) => {
      const style = getComputedStyle(el);
      const text = el.textContent ?? '';
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const m = canvas.measureText(text);
      const range = document.createRange();
      range.selectNodeContents(el);
      const line = range.getBoundingClientRect();
      const baseline = line.top + m.fontBoundingBoxAscent;
      const box = el.getBoundingClientRect();
      const ink = {
        top: baseline - m.actualBoundingBoxAscent,
        bottom: baseline + m.actualBoundingBoxDescent,
        left: line.left - m.actualBoundingBoxLeft,
        right: line.left + m.actualBoundingBoxRight,
      };
      const label = el.closest('[aria-label]')?.getAttribute('aria-label') ?? text;
      return {
        label,
        top: box.top - ink.top,
        bottom: ink.bottom - box.bottom,
        left: box.left - ink.left,
        right: ink.right - box.right,
        inkHeight: ink.bottom - ink.top,
      };
    });
  }, scope);

function expectWhole(found: Awaited<ReturnType<typeof overhangs>>, labels: RegExp[]) {
  for (const label of labels) expect(found.map((f) => f.label)).toContainEqual(expect.stringMatching(label));
  for (const f of found) {
    expect(f.inkHeight, f.label).toBeGreaterThan(8);
    for (const side of ['top', 'bottom', 'left', 'right'] as const)
      expect(f[side], `${f.label} ${side}`).toBeLessThanOrEqual(0.5);
  }
}

test('icon glyphs show whole inside their icon boxes: header, viewer and error glyph', async ({ page }) => {
  await page.route('**/*file_1623760073747*', (route) => route.fulfill({ status: 404, body: '' }));
  await openApp(page);
  await page.evaluate(() => document.fonts.ready);
  expectWhole(await overhangs(page, '.gf-page[data-top="true"] header'), [/About/]);
  await page.goto('about:blank');
  await openApp(page, GALLERY_21);
  await expect(top(page).getByRole('img', { name: 'Picture could not be shown' }).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expectWhole(await overhangs(page, '.gf-page[data-top="true"] [data-key="galleryPhotosGridView"]'), [
    /Picture could not be shown/,
  ]);
  await top(page).locator('[data-hero-cell="1"]').click();
  await heroDone(page);
  await expect(viewer(page).getByRole('button', { name: 'Zoom to cover the screen' })).toBeVisible();
  expectWhole(await overhangs(page, '.gf-page[data-top="true"]'), [/Zoom/, /Share/i]);
});

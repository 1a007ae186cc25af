import type { Browser } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// Long enough to wrap to more lines than any card keeps at any of these widths.
const LONG_TITLE = 'A gallery title far longer than any card shows whole '.repeat(20).trim();
// What the caption bar leaves free under the picture count, on every card that keeps its title short.
const COVER_STRIP = 8;
const MAX_CLAMPED_LINES = 4;

interface CardText {
  readonly lines: number;
  readonly lineHeight: number;
  /** Cover showing between the count and the caption bar (negative: the bar covers the count). */
  readonly strip: number;
}

/**
 * Opens the dashboard at this size (before any script, or once the app has taken it over), gives
 * every card the long title and reads what each card shows of it.
 */
async function cardTexts(browser: Browser, width: number, height: number, javaScriptEnabled: boolean) {
  const context = await browser.newContext({ viewport: { width, height }, javaScriptEnabled, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(test.info().project.use.baseURL!);
  if (javaScriptEnabled) await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
  // The page's text faces are switched on by its loader when the app starts; without script they
  // are switched on here the same way, so both states wrap the same words in the same faces.
  else
    await page.evaluate(() =>
      document.querySelectorAll('style[data-late-fonts]').forEach((s) => s.removeAttribute('media')),
    );
  await page.evaluate(() => document.fonts.ready);
  const texts = await page.evaluate((title): CardText[] => {
    const tiles = [...document.querySelectorAll('.gf-page[data-top="true"] [data-gallery-tile]')];
    for (const tile of tiles) tile.querySelector('[data-tile-title]')!.textContent = title;
    return tiles.map((tile) => {
      const titleBox = tile.querySelector<HTMLElement>('[data-tile-title]')!;
      const count = tile.querySelector<HTMLElement>('[data-picture-count]')!;
      const lineHeight = Number.parseFloat(getComputedStyle(titleBox).lineHeight);
      const countBottom = count.getBoundingClientRect().top + Number.parseFloat(getComputedStyle(count).lineHeight);
      return {
        lines: Math.round(titleBox.getBoundingClientRect().height / lineHeight),
        lineHeight,
        strip: tile.querySelector('[data-caption-bar]')!.getBoundingClientRect().top - countBottom,
      };
    });
  }, LONG_TITLE);
  await page.screenshot({ path: `/tmp/title-clamp-${width}x${height}-${javaScriptEnabled ? 'app' : 'page'}.png` });
  await context.close();
  return texts;
}

// Phones upright and on their side, tablets and a desktop window.
const viewports: readonly (readonly [width: number, height: number])[] = [
  [320, 640],
  [360, 740],
  [412, 915],
  [480, 854],
  [740, 360],
  [915, 412],
  [1024, 768],
  [1280, 800],
];

for (const [width, height] of viewports) {
  test(`at ${width} x ${height} a long title keeps to the lines that fit above its card's count, before and after the app takes over`, async ({
    browser,
  }) => {
    const before = await cardTexts(browser, width, height, false);
    expect(before.length).toBe(7);
    before.forEach(({ lines, lineHeight, strip }, i) => {
      const name = `card ${i}: ${lines} lines, ${strip.toFixed(2)} of cover strip`;
      if (lines <= MAX_CLAMPED_LINES) {
        // The lines shown leave the strip (one line always shows), and one more would not.
        if (lines > 1) expect(strip, name).toBeGreaterThanOrEqual(COVER_STRIP - 0.05);
        expect(strip - lineHeight, name).toBeLessThan(COVER_STRIP + 0.05);
      } else {
        // Unclamped only where the card holds one line more than a clamp keeps.
        expect(strip + (lines - MAX_CLAMPED_LINES - 1) * lineHeight, name).toBeGreaterThanOrEqual(COVER_STRIP - 0.05);
      }
    });
    const after = await cardTexts(browser, width, height, true);
    // The app builds the grid's tiles near the screen only; those it has show the same.
    expect(after.length).toBeGreaterThanOrEqual(4);
    expect(after.map((t) => t.lines)).toEqual(before.slice(0, after.length).map((t) => t.lines));
  });
}

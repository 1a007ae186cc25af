import { expect, openApp, test } from './fixtures.ts';

type Box = { top: number; bottom: number; left: number; right: number };

/** Per gallery tile on the page: the boxes of its card, count, title and caption bar. */
const tileBoxes = (page: import('@playwright/test').Page) =>
  page.locator('.gf-page[data-top="true"] [data-gallery-tile]').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const box = (sel: string): Box => {
        const r = (tile.querySelector(sel) as HTMLElement).getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      };
      return {
        card: box('[data-tile-card]'),
        count: box('[data-picture-count]'),
        title: box('[data-tile-title]'),
        caption: box('[data-caption-bar]'),
      };
    }),
  );

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const inside = (a: Box, b: Box) =>
  a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;

// From 280 wide (a folding phone's cover screen) the tiles keep their parts apart; below it there
// may be no room for that, but nothing spills out of its card.
const viewports: readonly (readonly [width: number, height: number])[] = [
  [280, 653],
  [240, 653],
  [200, 600],
];
for (const [width, height] of viewports) {
  test(`at ${width} x ${height} ${width >= 280 ? 'the count and the title keep apart, the cover shows and ' : ''}nothing leaves its card`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    await page.evaluate(() => document.fonts.ready);
    const tiles = await tileBoxes(page);
    expect(tiles.length).toBe(7);
    tiles.forEach((t, i) => {
      const name = `tile ${i}`;
      if (width >= 280) {
        expect(overlaps(t.count, t.title), `${name}: count over title`).toBe(false);
        // A strip of cover between the count and the caption bar.
        expect(t.caption.top - t.count.bottom, `${name}: cover strip`).toBeGreaterThan(4);
      }
      for (const part of ['count', 'title', 'caption'] as const)
        expect(inside(t[part], t.card), `${name}: ${part} inside its card`).toBe(true);
    });
    await page.screenshot({ path: `/tmp/tiles-${width}.png` });
  });
}

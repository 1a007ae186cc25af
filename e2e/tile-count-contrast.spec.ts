/*
 * Measures how well each gallery tile's picture count stands out from the cover behind it, using
 * real screenshots. Every count is shot four times under different inline styles; comparing two of
 * the shots tells which pixels belong to the glyphs and which surround them, and the other two
 * supply the luminances for the contrast with and without the halo. The shots must cover the same
 * area, because a pixel position found in one is looked up in the others.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

// The ring's reach in countContrast is given in device pixels and relies on this ratio.
test.use({ deviceScaleFactor: 2 });

/** Pixels of a PNG screenshot, read by the browser. */
async function pixels(page: Page, png: Buffer) {
  // The picture comes in as a data URL, which leaves the canvas readable, and goes back as a plain
  // array of four values (RGBA) per pixel, row by row.
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(img, 0, 0);
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      data: [...ctx.getImageData(0, 0, img.naturalWidth, img.naturalHeight).data],
    };
  }, png.toString('base64'));
}

/**
 * Turns an sRGB value of 0 to 255 into linear light: 10 gives 0.0392 and takes the straight part,
 * 11 gives 0.0431 and takes the curve.
 */
const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (d: number[], i: number) =>
  0.2126 * channel(d[i] ?? 0) + 0.7152 * channel(d[i + 1] ?? 0) + 0.0722 * channel(d[i + 2] ?? 0);

/**
 * Contrast between a count's glyphs and what is drawn right around them (within 2 units): the
 * glyphs are found by drawing them once in pure red without the halo; the figure compares their
 * median luminance with the darkest tenth of the ring around them, as drawn.
 */
async function countContrast(page: Page, count: Locator): Promise<{ halo: number; plain: number }> {
  const clip = async () => {
    const box = await count.boundingBox();
    if (!box) throw new Error('count not shown');
    return page.screenshot({
      clip: { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 },
      animations: 'disabled',
    });
  };
  // Comes before the first shot, so that the box and the clip stay at one place on the screen.
  await count.scrollIntoViewIfNeeded();
  const restyle = (extra: string) =>
    count.evaluate((el, extra) => {
      // The first call keeps the original style, so each later call replaces the previous override
      // instead of adding to it.
      const base = el.dataset.baseStyle ?? el.getAttribute('style') ?? '';
      el.dataset.baseStyle = base;
      el.setAttribute('style', `${base}${extra}`);
    }, extra);
  const drawn = await pixels(page, await clip());
  await restyle('; text-shadow: none; -webkit-text-stroke: 0;');
  const plain = await pixels(page, await clip());
  await restyle('; color: rgb(255, 0, 0); text-shadow: none; -webkit-text-stroke: 0;');
  const marked = await pixels(page, await clip());
  await restyle('; color: transparent; text-shadow: none; -webkit-text-stroke: 0;');
  const bare = await pixels(page, await clip());
  await restyle('');
  const { width, height } = drawn;
  // Index of a pixel's red value: with a width of 100, x 3 and y 2 give (200 + 3) * 4 = 812.
  const at = (x: number, y: number) => (y * width + x) * 4;
  // Glyph: fully red when drawn red. Touched: any pixel the glyph changes (its soft edge included).
  const isGlyph = (x: number, y: number) => {
    const [r = 0, g = 0, b = 0] = marked.data.slice(at(x, y), at(x, y) + 3);
    return r > 200 && g < 60 && b < 60;
  };
  // Red against transparent text differs only where the glyph paints; the margin of 8 ignores tiny
  // differences.
  const touched = (x: number, y: number) =>
    [0, 1, 2].some((c) => Math.abs((marked.data[at(x, y) + c] ?? 0) - (bare.data[at(x, y) + c] ?? 0)) > 8);
  const reach = 4; // device pixels: 2 units at DPR 2
  const measure = (shot: typeof drawn) => {
    const glyph: number[] = [];
    const ring: number[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (isGlyph(x, y)) glyph.push(luminance(shot.data, at(x, y)));
        // A pixel the glyph touches, even at its soft edge, never counts as surroundings.
        if (touched(x, y)) continue;
        let near = false;
        for (let dy = -reach; dy <= reach && !near; dy++)
          for (let dx = -reach; dx <= reach && !near; dx++) {
            const nx = x + dx;
            const ny = y + dy;
            if (nx >= 0 && ny >= 0 && nx < width && ny < height && touched(nx, ny)) near = true;
          }
        if (near) ring.push(luminance(shot.data, at(x, y)));
      }
    }
    return { glyph, ring };
  };
  const { glyph, ring } = measure(drawn);
  const without = measure(plain);
  // Too few glyph pixels would make the median meaningless.
  expect(glyph.length).toBeGreaterThan(50);
  const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
  const ratio = (m: { glyph: number[]; ring: number[] }) => {
    const glyphL = sorted(m.glyph)[m.glyph.length >> 1] ?? 1;
    // With 95 ring pixels this takes index 9 of the ascending list. An empty ring counts as black,
    // which keeps the ratio at 1 or below.
    const ringL = sorted(m.ring)[Math.floor(m.ring.length / 10)] ?? 0;
    // Expects glyphs darker than their ring: luminances of 0 and 0.1 give 0.15 / 0.05 = 3, just
    // the required minimum.
    return (ringL + 0.05) / (glyphL + 0.05);
  };
  return { halo: ratio({ glyph, ring }), plain: ratio(without) };
}

test('the picture count is legible on every cover: at least 3:1 against what is drawn around its glyphs', async ({
  page,
}) => {
  await openApp(page);
  // Fonts and covers must be in place first, or a late one could change the picture between two
  // shots.
  await page.evaluate(() => document.fonts.ready);
  const tiles = page.locator('.gf-page[data-top="true"] [data-gallery-tile]');
  await expect(tiles).toHaveCount(7);
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.gf-page[data-top="true"] [data-gallery-tile] img')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  const figures: string[] = [];
  for (let i = 0; i < 7; i++) {
    const tile = tiles.nth(i);
    const { halo, plain } = await countContrast(page, tile.locator('[data-picture-count]'));
    figures.push(
      `${await tile.getAttribute('data-gallery-tile')}: ${halo.toFixed(2)} (without the halo ${plain.toFixed(2)})`,
    );
    // Only the figure with the halo has to pass; the plain one is logged for comparison.
    expect(halo, figures.at(-1)).toBeGreaterThanOrEqual(3);
  }
  console.log(`count contrast: ${figures.join(', ')}`);
});

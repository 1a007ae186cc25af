/*
 * Checks that merging same-sized placeholder pictures into one sprite leaves what is seen on the
 * page unchanged. The first suite sends HTML spans through spritePlaceholders, reads the rewritten
 * styles back with a pattern and compares decoded pixels with each placeholder's own. The second
 * redoes the browser's background arithmetic to show that spriteBackground's percentages land
 * where cover and center would. Both count GUTTER rows above and below each cell.
 */
import sharp from 'sharp';
import { rgbaToThumbHash, thumbHashToDataURL } from 'thumbhash';
import { describe, expect, it } from 'vitest';
import { coverPlaceholders } from '../src/catalogue/cover-placeholders.ts';
import { GUTTER, spriteBackground, spritePlaceholders } from './placeholder-sprite.mjs';

/** A placeholder span as the server render writes it. */
const span = (address: string) =>
  `<span aria-hidden="true" data-cover-placeholder="" style="position:absolute;inset:0;background-image:url(&quot;${address}&quot;);background-size:cover;background-position:center"></span>`;
const png = (hash: string) => thumbHashToDataURL(Buffer.from(hash, 'base64'));
const shipped = Object.values(coverPlaceholders).map(png);
/**
 * Captures address, size and position in that order; the address ends at the first ampersand,
 * which begins the escaped closing quote.
 */
const STYLE = /background-image:url\(&quot;(data:[^&]+)&quot;\);background-size:([^;]+);background-position:([^"]+)"/g;

async function pixels(address: string) {
  const body = Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
  // Forcing an alpha channel gives four bytes a pixel for PNG and WebP alike, which the row
  // offsets in the comparison depend on.
  return sharp(body).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

describe('spritePlaceholders', () => {
  it("draws the dashboard's placeholders from one picture that holds each of them, in place", async () => {
    const out = await spritePlaceholders(shipped.map(span).join(''));
    const styles = [...out.matchAll(STYLE)];
    expect(styles).toHaveLength(shipped.length);
    const urls = new Set(styles.map((m) => m[1]));
    expect(urls.size).toBe(1);
    const sprite = await pixels(styles[0]?.[1] ?? '');
    for (const [i, address] of shipped.entries()) {
      const own = await pixels(address);
      const { width, height } = own.info;
      expect(sprite.info.width).toBe(width);
      expect(styles[i]?.[2]).toBe(spriteBackground(i, shipped.length, height).size);
      expect(styles[i]?.[3]).toBe(spriteBackground(i, shipped.length, height).position);
      // Its rows in the sprite are the placeholder's own, up to the WebP encoding the page used before.
      const top = (height + 2 * GUTTER) * i + GUTTER;
      // The sprite is exactly as wide as a placeholder, so a cell is one unbroken run of rows,
      // each width * 4 bytes long.
      const cell = sprite.data.subarray(top * width * 4, (top + height) * width * 4);
      let error = 0;
      for (let k = 0; k < cell.length; k++) error += Math.abs((cell[k] ?? 0) - (own.data[k] ?? 0));
      expect(error / cell.length).toBeLessThan(4);
    }
  });

  it('leaves a placeholder that no other shares a size with as it was', async () => {
    const square = new Uint8Array(16 * 16 * 4).fill(200);
    const lone = thumbHashToDataURL(rgbaToThumbHash(16, 16, square));
    const html = [shipped[0], lone, shipped[1]].map((a) => span(a ?? '')).join('');
    const out = await spritePlaceholders(html);
    expect(out).toContain(span(lone));
    // Two addresses remain: the sprite shared by the two shipped placeholders, and the lone one's
    // own.
    expect(new Set([...out.matchAll(STYLE)].map((m) => m[1])).size).toBe(2);
    expect(await spritePlaceholders(span(lone))).toBe(span(lone));
  });
});

describe('spriteBackground', () => {
  // Where the browser puts the sprite for a percentage size and position, against where "cover"
  // and "center" put the placeholder alone: the same scale and the same offsets.
  it.each([
    [350, 170, 0],
    [402, 196, 3],
    [328.4, 159.2, 6],
    [1270, 630, 2],
  ])('a %s x %s box shows placeholder %s as cover and centre would', (w, h, index) => {
    const [pw, ph, count] = [32, 14, 7];
    const { size, position } = spriteBackground(index, count, ph);
    const spriteHeight = (h * Number(/auto ([\d.]+)%/.exec(size)?.[1])) / 100;
    const scale = spriteHeight / ((ph + 2 * GUTTER) * count);
    const [px, py] = position.split(' ').map((p) => Number.parseFloat(p) / 100);
    // For the 350 x 170 box this is max(350/32, 170/14) = 12.14, so the picture is 388.6 px wide
    // and starts 19.3 px left of the box.
    const coverScale = Math.max(w / pw, h / ph);
    expect(scale).toBeCloseTo(coverScale, 6);
    expect((px ?? 0) * (w - pw * scale)).toBeCloseTo((w - pw * coverScale) / 2, 6);
    // A percentage position is multiplied by box minus image, which is negative when the sprite is
    // taller than the box; that moves the wanted cell up into view.
    expect((py ?? 0) * (h - spriteHeight)).toBeCloseTo(-((ph + 2 * GUTTER) * index + GUTTER) * scale, 2);
  });
});

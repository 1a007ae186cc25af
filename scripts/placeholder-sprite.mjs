// @ts-check
// The prerendered dashboard paints a tiny blurred placeholder under each cover, each its own data
// address. The browser treats every data address as a request of its own, started with the page's
// real requests, and a page-load model such as Lighthouse's counts them all as sharing the link
// with the largest cover. Stacked into one picture (a sprite) they are a single request, and each
// placeholder still shows exactly its own picture, scaled to cover its box and centred.
import sharp from 'sharp';

/** Rows copied above and below each placeholder, so a smoothing filter at its edges reads its own pixels only. */
export const GUTTER = 2;

const PLACEHOLDER =
  /background-image:url\(&quot;(data:image\/png;base64,[A-Za-z0-9+/]+=*)&quot;\);background-size:cover;background-position:center/g;

/**
 * The background of placeholder `index` of `count`, each `height` pixels tall, in a sprite that
 * stacks them top to bottom with GUTTER rows around each. All are as wide as the sprite; as in
 * "cover", the sprite is scaled so one placeholder is as tall as the box and centred across it
 * (every placeholder is wider than its box's aspect, as the covers' boxes are).
 * @param {number} index
 * @param {number} count
 * @param {number} height
 * @returns {{ size: string; position: string }}
 */
export function spriteBackground(index, count, height) {
  const stride = height + 2 * GUTTER;
  const total = stride * count;
  const scale = (100 * total) / height;
  // A percentage position aligns that share of the picture with the same share of the box.
  const y = total === height ? 0 : (100 * (stride * index + GUTTER)) / (total - height);
  return { size: `auto ${round(scale)}%`, position: `50% ${round(y)}%` };
}

/** @param {number} x */
const round = (x) => Number(x.toFixed(4));

/**
 * The page with its cover placeholders (PNG data addresses drawn with cover/centre) drawn from one
 * WebP sprite per placeholder size. Fewer than two of a size are left as they are.
 * @param {string} html
 * @returns {Promise<string>}
 */
export async function spritePlaceholders(html) {
  const addresses = [...new Set([...html.matchAll(PLACEHOLDER)].map((m) => m[1] ?? ''))];
  const decoded = await Promise.all(
    addresses.map(async (address) => {
      const { data, info } = await sharp(Buffer.from(address.slice(address.indexOf(',') + 1), 'base64'))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      return { address, data, width: info.width, height: info.height };
    }),
  );
  /** @type {Map<string, typeof decoded>} */
  const bySize = new Map();
  for (const picture of decoded) {
    const key = `${picture.width}x${picture.height}`;
    bySize.set(key, [...(bySize.get(key) ?? []), picture]);
  }
  /** @type {Map<string, string>} */
  const styles = new Map();
  for (const group of bySize.values()) {
    const first = group[0];
    if (!first || group.length < 2) continue;
    const { width, height } = first;
    const cells = await Promise.all(
      group.map((p) =>
        sharp(p.data, { raw: { width, height, channels: 4 } })
          .extend({ top: GUTTER, bottom: GUTTER, extendWith: 'copy' })
          .raw()
          .toBuffer(),
      ),
    );
    const sprite = await sharp(Buffer.concat(cells), {
      raw: { width, height: (height + 2 * GUTTER) * group.length, channels: 4 },
    })
      .webp({ quality: 70, effort: 6 })
      .toBuffer();
    const url = `data:image/webp;base64,${sprite.toString('base64')}`;
    group.forEach((p, i) => {
      const { size, position } = spriteBackground(i, group.length, height);
      styles.set(
        p.address,
        `background-image:url(&quot;${url}&quot;);background-size:${size};background-position:${position}`,
      );
    });
  }
  return html.replace(PLACEHOLDER, (whole, address) => styles.get(address) ?? whole);
}

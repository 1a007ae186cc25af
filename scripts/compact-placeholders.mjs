// @ts-check
// Placeholders are drawn at run time as uncompressed PNG data addresses (a few kB each). In the
// prerendered page they travel with the HTML, where they were three quarters of its gzipped
// size; as small WebP pictures they cost a tenth of that and look the same once blurred up.
import sharp from 'sharp';

const PNG_PREFIX = 'data:image/png;base64,';
const DATA_PNG = /data:image\/png;base64,[A-Za-z0-9+/]+=*/g;

/**
 * The page with each PNG data address swapped for a WebP one where that is smaller.
 * @param {string} html
 * @returns {Promise<string>}
 */
export async function compactPlaceholders(html) {
  const found = [...new Set(html.match(DATA_PNG))];
  /** @type {Map<string, string>} */
  const compact = new Map();
  await Promise.all(
    found.map(async (address) => {
      const png = Buffer.from(address.slice(PNG_PREFIX.length), 'base64');
      const webp = await sharp(png).webp({ quality: 70, effort: 6 }).toBuffer();
      // Only a real saving replaces the original.
      if (webp.length < png.length) compact.set(address, `data:image/webp;base64,${webp.toString('base64')}`);
    }),
  );
  return html.replace(DATA_PNG, (address) => compact.get(address) ?? address);
}

// Placeholders are drawn at run time as uncompressed PNG data addresses (a few kB each). In the
// prerendered page they travel with the HTML, where they were three quarters of its gzipped
// size; as small WebP pictures they cost a tenth of that and look the same once blurred up.
import sharp from 'sharp';

const DATA_PNG = /data:image\/png;base64,([A-Za-z0-9+/]+=*)/g;

export async function compactPlaceholders(html) {
  const found = [...new Set([...html.matchAll(DATA_PNG)].map((m) => m[1]))];
  const compact = new Map();
  await Promise.all(
    found.map(async (b64) => {
      const webp = await sharp(Buffer.from(b64, 'base64')).webp({ quality: 70, effort: 6 }).toBuffer();
      // Only a real saving replaces the original.
      if (webp.length < Buffer.byteLength(b64, 'base64')) compact.set(b64, `data:image/webp;base64,${webp.toString('base64')}`);
    }),
  );
  return html.replace(DATA_PNG, (whole, b64) => compact.get(b64) ?? whole);
}

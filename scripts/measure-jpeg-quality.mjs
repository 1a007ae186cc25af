// How the pictures' JPEG quality was chosen: draws one portrait picture per gallery, encodes it at several
// qualities and prints the bytes and the structural similarity (SSIM, on luminance, 8 x 8 windows) of the
// decoded file against the drawn pixels, overall and in the worst window row band.
// Run: node scripts/measure-jpeg-quality.mjs [q1,q2,...] [--grain N]   (--grain overrides the styles' grain,
// to see what the grain costs in bytes)
import sharp from 'sharp';
import { galleryPlans, picturesOf } from './catalogue-plan.mjs';
import { luma, ssim } from './image-similarity.mjs';
import { finish, seedOf, seededRandom } from './picture-kit.mjs';
import { galleryStyles } from './picture-styles.mjs';

const listed = process.argv.slice(2).find((a, i, all) => !a.startsWith('--') && all[i - 1] !== '--grain');
const qualities = (listed ?? '70,76,82,88,94').split(',').map(Number);
const grainAt = process.argv.indexOf('--grain');
const grainOverride = grainAt < 0 ? undefined : Number(process.argv[grainAt + 1]);
const W = 1280;
const H = 2844;

console.log(`gallery  ${qualities.map((q) => `q${q}: KiB  ssim  worst`.padEnd(26)).join('')}`);
for (const plan of galleryPlans) {
  const picture = picturesOf(plan).find((p) => p.image.endsWith('.jpg'));
  const style = galleryStyles[plan.index];
  const canvas = style(seededRandom(seedOf(picture.image)), W, H, 0);
  const pixels = finish(canvas, seedOf(`${picture.image}/grain`), grainOverride ?? style.grain ?? 1.2);
  const reference = luma(pixels, 3);
  const cells = [];
  for (const q of qualities) {
    const bytes = await sharp(pixels, { raw: { width: W, height: H, channels: 3 } })
      .jpeg({ quality: q, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    const decoded = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
    const { mean, worst } = ssim(reference, luma(decoded.data, decoded.info.channels), W, H);
    cells.push(`${String(Math.round(bytes.length / 1024)).padStart(9)} ${mean.toFixed(4)} ${worst.toFixed(4)}   `);
  }
  console.log(`${String(plan.index + 1).padStart(7)}  ${cells.join('')}`);
}

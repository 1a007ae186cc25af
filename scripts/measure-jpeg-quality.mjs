// How the pictures' JPEG quality was chosen: draws one portrait picture per gallery, encodes it at several
// qualities and prints the bytes and the structural similarity (SSIM, on luminance, 8 x 8 windows) of the
// decoded file against the drawn pixels, overall and in the worst window row band.
// Run: node scripts/measure-jpeg-quality.mjs [q1,q2,...] [--grain N]   (--grain overrides the styles' grain,
// to see what the grain costs in bytes)
import sharp from 'sharp';
import { galleryPlans, picturesOf } from './catalogue-plan.mjs';
import { finish, seedOf, seededRandom } from './picture-kit.mjs';
import { galleryStyles } from './picture-styles.mjs';

const listed = process.argv.slice(2).find((a, i, all) => !a.startsWith('--') && all[i - 1] !== '--grain');
const qualities = (listed ?? '70,76,82,88,94').split(',').map(Number);
const grainAt = process.argv.indexOf('--grain');
const grainOverride = grainAt < 0 ? undefined : Number(process.argv[grainAt + 1]);
const W = 1280;
const H = 2844;

const luma = (rgb, channels) => {
  const out = new Float32Array(rgb.length / channels);
  for (let i = 0; i < out.length; i++) {
    const k = i * channels;
    out[i] = 0.299 * rgb[k] + 0.587 * rgb[k + 1] + 0.114 * rgb[k + 2];
  }
  return out;
};

/** Mean SSIM over 8 x 8 windows (stride 4), and the lowest mean over any band of 64 rows. */
function ssim(a, b, w, h) {
  const c1 = (0.01 * 255) ** 2;
  const c2 = (0.03 * 255) ** 2;
  let sum = 0;
  let count = 0;
  const bands = new Map();
  for (let y = 0; y + 8 <= h; y += 4) {
    for (let x = 0; x + 8 <= w; x += 4) {
      let ma = 0;
      let mb = 0;
      for (let j = 0; j < 8; j++)
        for (let i = 0; i < 8; i++) {
          ma += a[(y + j) * w + x + i];
          mb += b[(y + j) * w + x + i];
        }
      ma /= 64;
      mb /= 64;
      let va = 0;
      let vb = 0;
      let cov = 0;
      for (let j = 0; j < 8; j++)
        for (let i = 0; i < 8; i++) {
          const da = a[(y + j) * w + x + i] - ma;
          const db = b[(y + j) * w + x + i] - mb;
          va += da * da;
          vb += db * db;
          cov += da * db;
        }
      va /= 63;
      vb /= 63;
      cov /= 63;
      const s = ((2 * ma * mb + c1) * (2 * cov + c2)) / ((ma * ma + mb * mb + c1) * (va + vb + c2));
      sum += s;
      count++;
      const band = Math.floor(y / 64);
      const entry = bands.get(band) ?? [0, 0];
      entry[0] += s;
      entry[1]++;
      bands.set(band, entry);
    }
  }
  const worst = Math.min(...[...bands.values()].map(([s, n]) => s / n));
  return { mean: sum / count, worst };
}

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

// Draws the shipped pictures once: every gallery's pictures and its cover, under public/downloaded_assets/,
// with exactly the catalogue's file names. The output is committed; the build never runs this.
// Run: node scripts/generate-pictures.mjs [--gallery N]   (then node scripts/generate-catalogue-data.mjs)
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { coverOf, galleryPlans, picturesOf } from './catalogue-plan.mjs';
import { seedOf, seededRandom, svg } from './picture-kit.mjs';
import { galleryStyles } from './picture-styles.mjs';

// sharp's jobs run on libuv's pool; widen it before sharp loads so every core draws.
process.env.UV_THREADPOOL_SIZE ??= String(cpus().length);
const { default: sharp } = await import('sharp');
sharp.concurrency(2);

const root = path.resolve(import.meta.dirname, '..');

/** Mostly phone portrait, some tall 20:9, and a few landscape and square ones whose centred crop shows. */
export function sizeFor(galleryIndex, pictureIndex) {
  const slot = (pictureIndex * 7 + galleryIndex * 3) % 10;
  if (slot <= 5) return [1080, 1920];
  if (slot === 6 || slot === 7) return [1440, 3200];
  if (slot === 8) return [1920, 1080];
  return [1600, 1600];
}

const SOFT_SCALE = 3;
const grainTiles = new Map();

async function grainTile(amount) {
  if (!grainTiles.has(amount)) {
    const size = 256;
    const random = seededRandom(amount * 7919);
    const data = Buffer.alloc(size * size * 4);
    for (let i = 0; i < size * size; i++) {
      const v = 128 + Math.round((random.next() + random.next() - 1) * amount * 2);
      data.fill(v, i * 4, i * 4 + 3);
      data[i * 4 + 3] = 255;
    }
    grainTiles.set(amount, await sharp(data, { raw: { width: size, height: size, channels: 4 } }).png().toBuffer());
  }
  return grainTiles.get(amount);
}

async function draw(style, seedText, variant, w, h, format) {
  const random = seededRandom(seedOf(seedText));
  const { soft, crisp, grain } = style(random, w, h, variant);
  const layers = [];
  if (crisp) layers.push({ input: Buffer.from(svg(w, h, crisp)) });
  if (grain > 0 && format === 'jpg') layers.push({ input: await grainTile(grain), tile: true, blend: 'soft-light' });
  const base = soft
    ? sharp(await sharp(Buffer.from(svg(w, h, soft, w / SOFT_SCALE, h / SOFT_SCALE))).resize(w, h, { kernel: 'cubic' }).png().toBuffer())
    : sharp({ create: { width: w, height: h, channels: 3, background: '#000' } });
  const image = base.composite(layers).removeAlpha();
  return format === 'png'
    ? image.png({ palette: true, colours: 256, dither: 0.6, compressionLevel: 9, effort: 8 }).toBuffer()
    : image.jpeg({ quality: 84, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
}

async function writeAtomically(file, bytes) {
  await mkdir(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  await writeFile(temp, bytes);
  await rename(temp, file);
}

const only = process.argv.includes('--gallery') ? Number(process.argv[process.argv.indexOf('--gallery') + 1]) : undefined;
const jobs = [];
for (const plan of galleryPlans) {
  if (only !== undefined && plan.index + 1 !== only) continue;
  const style = galleryStyles[plan.index];
  jobs.push({ asset: coverOf(plan), run: () => draw(style, `${plan.folder}/cover`, plan.index, 1600, 900, 'jpg') });
  picturesOf(plan).forEach((picture, i) => {
    const [w, h] = sizeFor(plan.index, i);
    const format = picture.image.endsWith('.png') ? 'png' : 'jpg';
    jobs.push({ asset: picture.image, run: () => draw(style, picture.image, i, w, h, format) });
  });
}

const started = performance.now();
let next = 0;
let bytes = 0;
await Promise.all(
  Array.from({ length: cpus().length }, async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      const out = await job.run();
      bytes += out.length;
      await writeAtomically(path.join(root, 'public', job.asset), out);
    }
  }),
);
console.log(`${jobs.length} pictures, ${(bytes / 1048576).toFixed(1)} MiB, in ${((performance.now() - started) / 1000).toFixed(1)} s`);

// Draws the shipped pictures once: every gallery's pictures and its cover, under public/downloaded_assets/,
// with exactly the catalogue's file names. The output is committed; the build never runs this.
// Run: node scripts/generate-pictures.mjs [--gallery N] [--pictures 0,4,9] [--out DIR] [--workers N]
//   (then node scripts/generate-catalogue-data.mjs). --pictures takes indexes in gallery order, "cover"
//   for the cover; --out writes there instead of public/ (for trying a style on a few pictures).
// Every picture is drawn in plain JavaScript from a seed derived from its asset path, so a second run
// writes the same bytes. Pictures are spread over worker threads.
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';
import sharp from 'sharp';
import { coverOf, galleryPlans, picturesOf } from './catalogue-plan.mjs';
import { finish, seedOf, seededRandom } from './picture-kit.mjs';
import { galleryStyles } from './picture-styles.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** JPEG quality, chosen by measurement (README, Pictures). */
export const JPEG_QUALITY = 82;

/**
 * Every picture's centred crop for a 1080 x 2400 screen needs no upscaling: portrait 1280 x 2844 (20:9, and
 * wide enough for the largest square thumbnail), a few 1440 x 3200, and a few landscape and square pictures
 * (their crops are 1093 x 2430 and 1080 x 2400).
 */
export function sizeFor(galleryIndex, pictureIndex) {
  const slot = (pictureIndex * 7 + galleryIndex * 3) % 10;
  if (slot <= 6) return [1280, 2844];
  if (slot === 7) return [1440, 3200];
  if (slot === 8) return [4320, 2430];
  return [2400, 2400];
}

/** Covers are drawn at the tile's shape, as wide as the widest cover derivative. */
export const COVER_SIZE = [2560, 1244];

/** How many drafts are tried per picture, and at what fraction of its size. */
const DRAFTS = 40;
const DRAFT_SCALE = 1 / 8;
const HASH_SIDE = 16;

/**
 * The draft seeds of one picture: the first is its asset path, the others step the composition on, so the
 * layout (not just the colours) differs between drafts.
 */
const draftOf = (image, index, k) => ({ seedText: k === 0 ? image : `${image}#${k}`, variant: index + 29 * k });

/** 256-bit average hash of a canvas's luminance (16 x 16 box means against their mean), or of its mirror. */
function canvasHash({ w, h, data }, mirrored) {
  const sums = new Float64Array(HASH_SIDE * HASH_SIDE);
  const counts = new Float64Array(HASH_SIDE * HASH_SIDE);
  for (let y = 0; y < h; y++) {
    const row = Math.min(HASH_SIDE - 1, Math.floor((y * HASH_SIDE) / h)) * HASH_SIDE;
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 3;
      const column = Math.min(HASH_SIDE - 1, Math.floor((x * HASH_SIDE) / w));
      const cell = row + (mirrored ? HASH_SIDE - 1 - column : column);
      sums[cell] += 0.299 * Math.min(1, data[i]) + 0.587 * Math.min(1, data[i + 1]) + 0.114 * Math.min(1, data[i + 2]);
      counts[cell]++;
    }
  }
  const means = Array.from(sums, (v, i) => v / counts[i]);
  const mean = means.reduce((a, v) => a + v, 0) / means.length;
  return means.map((v) => (v > mean ? 1 : 0));
}

const hamming = (a, b) => a.reduce((n, bit, i) => n + (bit === b[i] ? 0 : 1), 0);

/**
 * Picks one draft per picture of a gallery, in gallery order: the draft farthest (by its closest distance,
 * then its mean distance) from the pictures already chosen. Drafts are drawn small; the hash does not depend on the detail.
 */
function chooseDrafts({ gallery, pictures }) {
  const style = galleryStyles[gallery];
  const chosen = [];
  const hashes = [];
  for (const { image, index, w, h } of pictures) {
    let best;
    for (let k = 0; k < DRAFTS; k++) {
      const draft = draftOf(image, index, k);
      const sw = Math.max(32, Math.round(w * DRAFT_SCALE));
      const sh = Math.max(32, Math.round(h * DRAFT_SCALE));
      const canvas = style(seededRandom(seedOf(draft.seedText)), sw, sh, draft.variant);
      // Each draft also counts mirrored left to right, which costs no drawing.
      for (const flop of [false, true]) {
        const hash = canvasHash(canvas, flop);
        // The closest distance counts four times as much as the mean up to a comfortable margin; past it
        // only the mean counts, so the typical pair moves apart too.
        const distances = hashes.map((other) => hamming(hash, other));
        const mean = distances.reduce((sum, d) => sum + d, 0) / Math.max(1, distances.length);
        const score = distances.length === 0 ? 0 : 4 * Math.min(56, ...distances) + mean;
        if (!best || score > best.score) best = { ...draft, flop, hash, score };
      }
    }
    hashes.push(best.hash);
    chosen.push({ seedText: best.seedText, variant: best.variant, flop: best.flop });
  }
  return chosen;
}

async function draw({ gallery, seedText, grainText, variant, flop, w, h, format }) {
  const style = galleryStyles[gallery];
  const canvas = style(seededRandom(seedOf(seedText)), w, h, variant);
  const pixels = finish(canvas, seedOf(`${grainText}/grain`), style.grain ?? 1.2);
  const image = sharp(pixels, { raw: { width: w, height: h, channels: 3 } }).flop(Boolean(flop));
  return format === 'png'
    ? image.png({ compressionLevel: 9, effort: 8, adaptiveFiltering: true }).toBuffer()
    : image.jpeg({ quality: JPEG_QUALITY, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
}

async function writeAtomically(file, bytes) {
  await mkdir(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  await writeFile(temp, bytes);
  await rename(temp, file);
}

if (!isMainThread) {
  sharp.concurrency(1);
  parentPort.on('message', async (job) => {
    if (job.choose) {
      parentPort.postMessage({ chosen: chooseDrafts(job.choose) });
      return;
    }
    const bytes = await draw(job);
    await writeAtomically(job.file, bytes);
    parentPort.postMessage({ file: job.file, bytes: bytes.length });
  });
} else {
  const arg = (name) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);
  const only = arg('--gallery') === undefined ? undefined : Number(arg('--gallery'));
  const picked = arg('--pictures')?.split(',');
  const outDir = arg('--out') ?? path.join(root, 'public');
  // The machine is shared; six threads keep a full run to a couple of minutes without taking it over.
  const workers = Number(arg('--workers') ?? Math.min(6, availableParallelism()));

  const plans = galleryPlans.filter((plan) => only === undefined || plan.index + 1 === only);
  const pool = Array.from({ length: Math.max(1, workers) }, () => new Worker(new URL(import.meta.url)));
  const ask = (worker, message) =>
    new Promise((resolve, reject) => {
      worker.once('message', (answer) => {
        worker.removeAllListeners('error');
        resolve(answer);
      });
      worker.once('error', reject);
      worker.postMessage(message);
    });
  /** Runs the tasks over the pool, each worker taking the next one when it is free. */
  async function spread(tasks) {
    const answers = new Array(tasks.length);
    let next = 0;
    await Promise.all(
      pool.map(async (worker) => {
        while (next < tasks.length) {
          const at = next++;
          answers[at] = await ask(worker, tasks[at]);
        }
      }),
    );
    return answers;
  }

  const started = performance.now();
  // Every picture of a gallery takes part in choosing the drafts, also when only some are drawn.
  const choices = await spread(
    plans.map((plan) => ({
      choose: {
        gallery: plan.index,
        pictures: picturesOf(plan).map((picture, index) => {
          const [w, h] = sizeFor(plan.index, index);
          return { image: picture.image, index, w, h };
        }),
      },
    })),
  );
  const jobs = [];
  plans.forEach((plan, p) => {
    const wanted = (key) => !picked || picked.includes(key);
    if (wanted('cover')) {
      const [w, h] = COVER_SIZE;
      const seedText = `${plan.folder}/cover`;
      const file = path.join(outDir, coverOf(plan));
      jobs.push({ gallery: plan.index, seedText, grainText: seedText, variant: -1, w, h, format: 'jpg', file });
    }
    picturesOf(plan).forEach((picture, i) => {
      if (!wanted(String(i))) return;
      const [w, h] = sizeFor(plan.index, i);
      const format = picture.image.endsWith('.png') ? 'png' : 'jpg';
      const file = path.join(outDir, picture.image);
      jobs.push({ gallery: plan.index, ...choices[p].chosen[i], grainText: picture.image, w, h, format, file });
    });
  });
  // Largest first, so the slowest pictures do not start last.
  jobs.sort((a, b) => b.w * b.h - a.w * a.h);
  const done = await spread(jobs);
  await Promise.all(pool.map((worker) => worker.terminate()));
  const total = done.reduce((sum, answer) => sum + answer.bytes, 0);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${jobs.length} pictures, ${(total / 1048576).toFixed(1)} MiB, in ${seconds} s`);
}

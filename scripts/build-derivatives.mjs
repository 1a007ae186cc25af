// @ts-check
// Makes the screens' derivatives from the shipped originals: square WebP grid thumbnails and tile-shaped WebP
// covers at 1x, 2x and 3x, under public/derived/ (not committed). The originals stay the single source.
// Cached: an output newer than its original is kept, so a repeat build only checks file times, as long as
// it was made with today's encoding: a hash of each kind's settings (and the encoder's version) is noted
// beside the public folder, in .cache/, and a kind whose hash changed is made afresh.
// Safe when two builds run at once: every file is written to a temporary name and renamed into place.
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';
import sizes from '../src/catalogue/derivative-sizes.json' with { type: 'json' };
import { coverOf, galleryPlans, picturesOf } from './catalogue-plan.mjs';

/** @import { Plugin } from 'vite' */
/** @typedef {'thumbnail' | 'cover'} DerivativeKind */
/**
 * One original and the derivatives made from it, smallest first: each output's file and size.
 * @typedef {object} DerivativeJob
 * @property {string} source
 * @property {DerivativeKind} kind
 * @property {[file: string, width: number, height: number][]} outputs
 */
/**
 * How one kind of derivative is encoded: sharp's WebP options, chosen with scripts/measure-derivatives.mjs
 * (bytes per drawn pixel against SSIM with a plain downscale of the original). `smartDeblock` gains a
 * little SSIM at the same bytes but encodes about 8x slower, so only the few covers use it.
 * @typedef {object} Encoding
 * @property {number} quality
 * @property {number} effort
 * @property {boolean} smartSubsample
 * @property {boolean} smartDeblock
 */

/** @param {string} asset */
const stem = (asset) => asset.replace(/^downloaded_assets\//, '').replace(/\.[a-z]+$/, '');
/**
 * @param {string} asset
 * @param {number} width
 * @returns {string}
 */
export const thumbnailPath = (asset, width) => `${sizes.folder}/${stem(asset)}-t${width}.webp`;
/**
 * @param {string} asset
 * @param {number} width
 * @returns {string}
 */
export const coverPath = (asset, width) => `${sizes.folder}/${stem(asset)}-c${width}.webp`;

/**
 * Every derivative to make: its source, its outputs and how to draw the largest one.
 * @returns {DerivativeJob[]}
 */
export function derivativePlan() {
  const [aw, ah] = sizes.coverAspect;
  if (aw === undefined || ah === undefined) throw new Error('derivatives: coverAspect needs a width and a height');
  /** @type {DerivativeJob[]} */
  const jobs = [];
  for (const plan of galleryPlans) {
    for (const picture of picturesOf(plan)) {
      jobs.push({
        source: picture.image,
        kind: 'thumbnail',
        outputs: sizes.thumbnailWidths.map((w) => [thumbnailPath(picture.image, w), w, w]),
      });
    }
    const cover = coverOf(plan);
    jobs.push({
      source: cover,
      kind: 'cover',
      outputs: sizes.coverWidths.map((w) => [coverPath(cover, w), w, Math.round((w * ah) / aw)]),
    });
  }
  return jobs;
}

/** @param {string} file */
const mtime = async (file) => (await stat(file).catch(() => undefined))?.mtimeMs;

/**
 * @param {string} file
 * @param {Buffer} bytes
 */
async function writeAtomically(file, bytes) {
  const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  await writeFile(temp, bytes);
  try {
    await rename(temp, file);
  } catch (error) {
    await unlink(temp).catch(() => {});
    throw error;
  }
}

/** @type {Record<DerivativeKind, Encoding>} */
export const encodings = sizes.encoding;

/**
 * A short hash of a kind's encoding and of the encoder: when it changes, that kind's files are made afresh.
 * @param {Encoding} encoding
 */
export const encodingHash = (encoding) =>
  createHash('sha256')
    .update(JSON.stringify({ encoding, vips: sharp.versions.vips, webp: sharp.versions.webp }))
    .digest('hex')
    .slice(0, 16);

/**
 * Draws one original's derivatives at the given sizes: decoded and cropped once at the largest size of its
 * kind (which fixes the crop), then stepped down from that and encoded.
 * @param {string} source
 * @param {[width: number, height: number]} largestSize
 * @param {[width: number, height: number][]} outputs
 * @param {Encoding} encoding
 * @returns {Promise<Buffer[]>}
 */
export async function encodeDerivatives(source, [maxW, maxH], outputs, encoding) {
  const largest = await sharp(source)
    .resize(maxW, maxH, { fit: 'cover', position: 'centre' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return Promise.all(
    outputs.map(([w, h]) => sharp(largest.data, { raw: largest.info }).resize(w, h).webp(encoding).toBuffer()),
  );
}

/**
 * Makes the job's outputs that are missing or older than its original (all of them when `remake`);
 * resolves with how many it wrote.
 * @param {string} publicDir
 * @param {DerivativeJob} job
 * @param {Encoding} encoding
 * @param {boolean} remake
 * @returns {Promise<number>}
 */
async function runJob(publicDir, job, encoding, remake) {
  const source = path.join(publicDir, job.source);
  const sourceTime = await mtime(source);
  if (sourceTime === undefined) throw new Error(`derivatives: missing original ${job.source}`);
  const stale = [];
  for (const output of job.outputs) {
    const time = remake ? undefined : await mtime(path.join(publicDir, output[0]));
    if (time === undefined || time < sourceTime) stale.push(output);
  }
  const [first] = stale;
  if (first === undefined) return 0;
  const [, maxW, maxH] = job.outputs.reduce((wider, output) => (output[1] > wider[1] ? output : wider), first);
  const sizesToDraw = stale.map(([, w, h]) => /** @type {[number, number]} */ ([w, h]));
  const encoded = await encodeDerivatives(source, [maxW, maxH], sizesToDraw, encoding);
  await mkdir(path.dirname(path.join(publicDir, first[0])), { recursive: true });
  await Promise.all(
    stale.map(([file], i) => {
      const bytes = encoded[i];
      if (bytes === undefined) throw new Error(`derivatives: ${file} was not drawn`);
      return writeAtomically(path.join(publicDir, file), bytes);
    }),
  );
  return stale.length;
}

/**
 * Where a build notes the encoding hash of each kind it made: beside the public folder, not in it, so the
 * note is never shipped.
 * @param {string} publicDir
 */
const notePath = (publicDir) => path.join(publicDir, '..', '.cache', `derivatives-${path.basename(publicDir)}.json`);

/**
 * @param {string} file
 * @returns {Promise<Record<string, string>>}
 */
const readNote = async (file) => JSON.parse(await readFile(file, 'utf8').catch(() => '{}'));

/**
 * Brings public/derived up to date; resolves with what it did. The jobs and encodings default to the
 * catalogue's and the JSON file's (tests bring their own).
 * @param {string} publicDir
 * @param {{ jobs?: DerivativeJob[]; encoding?: Record<DerivativeKind, Encoding> }} [options]
 * @returns {Promise<{ written: number; checked: number; ms: number }>}
 */
export async function buildDerivatives(publicDir, { jobs = derivativePlan(), encoding = encodings } = {}) {
  const started = performance.now();
  const note = notePath(publicDir);
  const noted = await readNote(note);
  /** @type {Record<string, string>} */
  const hashes = { thumbnail: encodingHash(encoding.thumbnail), cover: encodingHash(encoding.cover) };
  const remade = new Set(Object.keys(hashes).filter((kind) => noted[kind] !== hashes[kind]));
  await mkdir(path.dirname(note), { recursive: true });
  // A kind being remade loses its note first, so a build stopped halfway remakes it again next time.
  if (remade.size > 0)
    await writeAtomically(
      note,
      Buffer.from(JSON.stringify(Object.fromEntries(Object.entries(noted).filter(([kind]) => !remade.has(kind))))),
    );
  let next = 0;
  let written = 0;
  await Promise.all(
    Array.from({ length: Math.max(1, cpus().length) }, async () => {
      for (let job = jobs[next++]; job !== undefined; job = jobs[next++]) {
        const count = await runJob(publicDir, job, encoding[job.kind], remade.has(job.kind));
        written += count;
      }
    }),
  );
  if (remade.size > 0) await writeAtomically(note, Buffer.from(JSON.stringify(hashes)));
  return {
    written,
    checked: jobs.reduce((n, j) => n + j.outputs.length, 0),
    ms: Math.round(performance.now() - started),
  };
}

/**
 * Vite plugin: brings the derivatives up to date when a build, the dev server or the tests start.
 * @param {string} [publicDir]
 * @returns {Plugin}
 */
export function derivativesPlugin(publicDir = path.resolve(import.meta.dirname, '../public')) {
  return {
    name: 'glimmerfold-derivatives',
    async buildStart() {
      const result = await buildDerivatives(publicDir);
      if (result.written > 0)
        this.info(`derivatives: ${result.written} of ${result.checked} written in ${result.ms} ms`);
    },
  };
}

// Run: node scripts/build-derivatives.mjs [PUBLIC_DIR]   (another folder laid out like public/, e.g. an older
// picture set, to compare its derivatives with scripts/measure-derivatives.mjs)
if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await buildDerivatives(path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '../public')));
  console.log(`derivatives: ${result.written} of ${result.checked} written in ${result.ms} ms`);
}

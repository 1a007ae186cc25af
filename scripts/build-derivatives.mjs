// @ts-check
// Makes the screens' derivatives from the shipped originals: square WebP grid thumbnails and tile-shaped WebP
// covers at 1x, 2x and 3x, under public/derived/ (not committed). The originals stay the single source.
// Cached: an output newer than its original is kept, so a repeat build only checks file times.
// Safe when two builds run at once: every file is written to a temporary name and renamed into place.
import { mkdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';
import sizes from '../src/catalogue/derivative-sizes.json' with { type: 'json' };
import { coverOf, galleryPlans, picturesOf } from './catalogue-plan.mjs';

/** @import { Plugin } from 'vite' */
/**
 * One original and the derivatives made from it, smallest first: each output's file and size.
 * @typedef {object} DerivativeJob
 * @property {string} source
 * @property {[file: string, width: number, height: number][]} outputs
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
        outputs: sizes.thumbnailWidths.map((w) => [thumbnailPath(picture.image, w), w, w]),
      });
    }
    const cover = coverOf(plan);
    jobs.push({
      source: cover,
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

/**
 * Makes the job's outputs that are missing or older than its original; resolves with how many it wrote.
 * @param {string} publicDir
 * @param {DerivativeJob} job
 * @returns {Promise<number>}
 */
async function runJob(publicDir, job) {
  const source = path.join(publicDir, job.source);
  const sourceTime = await mtime(source);
  if (sourceTime === undefined) throw new Error(`derivatives: missing original ${job.source}`);
  const stale = [];
  for (const output of job.outputs) {
    const time = await mtime(path.join(publicDir, output[0]));
    if (time === undefined || time < sourceTime) stale.push(output);
  }
  const [first] = stale;
  if (first === undefined) return 0;
  // Decode and crop once at the largest size, then step down from that.
  const [, maxW, maxH] = job.outputs.reduce((wider, output) => (output[1] > wider[1] ? output : wider), first);
  const largest = await sharp(source)
    .resize(maxW, maxH, { fit: 'cover', position: 'centre' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  await mkdir(path.dirname(path.join(publicDir, first[0])), { recursive: true });
  for (const [file, w, h] of stale) {
    const bytes = await sharp(largest.data, { raw: largest.info })
      .resize(w, h)
      .webp({ quality: sizes.webpQuality, effort: 4 })
      .toBuffer();
    await writeAtomically(path.join(publicDir, file), bytes);
  }
  return stale.length;
}

/**
 * Brings public/derived up to date; resolves with what it did.
 * @param {string} publicDir
 * @returns {Promise<{ written: number; checked: number; ms: number }>}
 */
export async function buildDerivatives(publicDir) {
  const started = performance.now();
  const jobs = derivativePlan();
  let next = 0;
  let written = 0;
  await Promise.all(
    Array.from({ length: Math.max(1, cpus().length) }, async () => {
      for (let job = jobs[next++]; job !== undefined; job = jobs[next++]) {
        const count = await runJob(publicDir, job);
        written += count;
      }
    }),
  );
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

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await buildDerivatives(path.resolve(import.meta.dirname, '../public'));
  console.log(`derivatives: ${result.written} of ${result.checked} written in ${result.ms} ms`);
}

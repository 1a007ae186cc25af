// @ts-check
// A catalogue N times larger than the shipped one, for measuring how the app scales: every gallery
// holds N times its pictures. Copy 1 is the shipped gallery unchanged; copies 2..N follow it in the
// same order, each picture under its own asset name, title and file name ("file_…_2.jpg",
// "images_001_2", "images_001_2.jpg"), so the viewer's addresses, the grid and search treat every
// copy as a picture of its own. The copies' files are hard links to the originals and their
// derivatives (a copy where the file system refuses links), so they cost no drawing and no disk.
import { copyFile, link, mkdir, readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import sizes from '../src/catalogue/derivative-sizes.json' with { type: 'json' };
import { thumbnailPath } from './build-derivatives.mjs';
import { galleryPlans, picturesOf } from './catalogue-plan.mjs';
import { pictureModule, placeholdersIn, quote } from './picture-modules.mjs';

/** @import { GalleryPlan, PlannedPicture } from './catalogue-plan.mjs' */
/**
 * A record of the scaled catalogue; `source` is the shipped picture whose file it shares (itself for copy 1).
 * @typedef {PlannedPicture & { source: string }} ScaledPicture
 */

export const MAX_SCALE = 100;

/**
 * The scale a build asks for in GF_CATALOGUE_SCALE: 1 (the shipped catalogue) when unset.
 * @param {Record<string, string | undefined>} env
 * @returns {number}
 */
export function catalogueScale(env) {
  const raw = (env.GF_CATALOGUE_SCALE ?? '').trim();
  if (raw === '') return 1;
  const scale = Number(raw);
  if (!Number.isInteger(scale) || scale < 1 || scale > MAX_SCALE) {
    throw new Error(`GF_CATALOGUE_SCALE must be a whole number from 1 to ${MAX_SCALE}, not "${raw}"`);
  }
  return scale;
}

/**
 * The asset path of a copy: the original's with "_<copy>" before the extension.
 * @param {string} image
 * @param {number} copy
 * @returns {string}
 */
export const copyAsset = (image, copy) => image.replace(/(\.[a-z]+)$/i, `_${copy}$1`);

/**
 * One gallery's records at `scale`, each with the shipped picture (`source`) whose file it shares.
 * @param {GalleryPlan} plan
 * @param {number} scale
 * @returns {ScaledPicture[]}
 */
export function scaledPicturesOf(plan, scale) {
  const originals = picturesOf(plan);
  /** @type {ScaledPicture[]} */
  const out = originals.map((p) => ({ ...p, source: p.image }));
  for (let copy = 2; copy <= scale; copy++) {
    for (const p of originals) {
      const extension = p.fileName.slice(p.fileName.lastIndexOf('.'));
      const title = `${p.title}_${copy}`;
      out.push({
        image: copyAsset(p.image, copy),
        title,
        description: p.description,
        fileName: `${title}${extension}`,
        source: p.image,
      });
    }
  }
  return out;
}

/**
 * A gallery's picture module at `scale`, made from its shipped module's source: the scaled records,
 * each copy with its original's placeholder. In the form the catalogue-data generator writes.
 * @param {string} folder
 * @param {string} source
 * @param {number} scale
 * @returns {string}
 */
export function scaledPictureModule(folder, source, scale) {
  const plan = galleryPlans.find((p) => p.folder === folder);
  if (!plan) throw new Error(`scaled catalogue: no gallery in the plan has the folder ${folder}`);
  const hashes = placeholdersIn(source);
  const pictures = scaledPicturesOf(plan, scale);
  const sourceOf = new Map(pictures.map((p) => [p.image, p.source]));
  const header = `// The pictures of one gallery at ${scale}x, made by scripts/scaled-catalogue.mjs from scripts/catalogue-plan.mjs.`;
  return pictureModule(header, pictures, (image) => {
    const original = sourceOf.get(image) ?? image;
    const hash = hashes.get(original);
    if (!hash) throw new Error(`scaled catalogue: no placeholder for ${original}`);
    return hash;
  });
}

/**
 * The picture-counts module at `scale`.
 * @param {number} scale
 * @returns {string}
 */
export function scaledCountsModule(scale) {
  const lines = [
    `// The picture counts at ${scale}x, made by scripts/scaled-catalogue.mjs from scripts/catalogue-plan.mjs.\n`,
    '',
  ];
  lines.push('export const pictureCounts: Readonly<Record<string, number>> = {');
  for (const plan of galleryPlans) lines.push(`  ${quote(plan.folder)}: ${scaledPicturesOf(plan, scale).length},`);
  lines.push('};', '');
  return lines.join('\n');
}

/**
 * Every file a copy needs, as [shipped file, copy's file] paths relative to the public folder.
 * @param {number} scale
 * @returns {[from: string, to: string][]}
 */
export function copyFiles(scale) {
  /** @type {[from: string, to: string][]} */
  const pairs = [];
  for (const plan of galleryPlans) {
    for (const p of scaledPicturesOf(plan, scale)) {
      if (p.image === p.source) continue;
      pairs.push([p.source, p.image]);
      for (const w of sizes.thumbnailWidths) pairs.push([thumbnailPath(p.source, w), thumbnailPath(p.image, w)]);
    }
  }
  return pairs;
}

/**
 * @param {string} from
 * @param {string} to
 */
async function linkOrCopy(from, to) {
  try {
    await link(from, to);
  } catch (error) {
    const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
    if (code !== 'EXDEV' && code !== 'EPERM') throw error;
    await copyFile(from, to);
  }
}

/**
 * @param {string} from
 * @param {string} to
 */
async function mirror(from, to) {
  await mkdir(to, { recursive: true });
  for (const entry of await readdir(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory() || (entry.isSymbolicLink() && (await stat(source)).isDirectory()))
      await mirror(source, target);
    else if (!entry.name.endsWith('.tmp')) await linkOrCopy(source, target);
  }
}

/**
 * Makes `dir` afresh: the public folder (whose derivatives must be up to date) plus every copy's
 * original and thumbnails. Resolves with the number of copy files.
 * @param {string} publicDir
 * @param {string} dir
 * @param {number} scale
 * @returns {Promise<number>}
 */
export async function linkScaledPublic(publicDir, dir, scale) {
  await rm(dir, { recursive: true, force: true });
  await mirror(publicDir, dir);
  const pairs = copyFiles(scale);
  for (const [from, to] of pairs) {
    await mkdir(path.dirname(path.join(dir, to)), { recursive: true });
    await linkOrCopy(path.join(publicDir, from), path.join(dir, to));
  }
  return pairs.length;
}

// @ts-check
// How heavy the build's derivatives are: per kind (t = grid thumbnail, c = cover) and width, the number of
// files, the median and total bytes and the bytes per drawn pixel (total bytes over total pixels), so that
// two builds (another picture set, other encoding settings) can be compared side by side.
// With --ssim, also how sharp they are: the mean SSIM of luma against a plain downscale of the original.
// Run: node scripts/measure-derivatives.mjs [DIR] [--against DIR2] [--ssim PUBLIC_DIR]   (DIR holds the
// derived/ files as the build writes them, default public/derived; --against adds DIR's weight over DIR2's;
// --ssim compares with the originals in PUBLIC_DIR)
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import sizes from '../src/catalogue/derivative-sizes.json' with { type: 'json' };
import { derivativePlan } from './build-derivatives.mjs';
import { luma, ssim } from './image-similarity.mjs';

/**
 * One kind and width of derivative: how many files and their bytes.
 * @typedef {object} WeightRow
 * @property {string} key      "t360", "c1050", ...
 * @property {number} files
 * @property {number} median   bytes of the median file
 * @property {number} total    bytes of all files
 * @property {number} perPixel total bytes over total drawn pixels
 * @property {number} [ssim]   mean SSIM against the original downscaled, when measured
 */

/**
 * The drawn pixels of one derivative of the given kind and width.
 * @param {string} kind
 * @param {number} width
 */
export function pixelsOf(kind, width) {
  const [aw = 1, ah = 1] = sizes.coverAspect;
  return kind === 't' ? width * width : width * Math.round((width * ah) / aw);
}

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? (sorted[Math.floor(mid)] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/**
 * Every derivative under `dir` (any depth), grouped by kind and width, thumbnails first, narrowest first.
 * @param {string} dir
 * @returns {Promise<WeightRow[]>}
 */
export async function measureDerivatives(dir) {
  /** @type {Map<string, number[]>} */
  const groups = new Map();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    const match = /-([tc])(\d+)\.webp$/.exec(entry.name);
    if (!entry.isFile() || !match) continue;
    const key = `${match[1]}${match[2]}`;
    const bytes = (await stat(path.join(entry.parentPath, entry.name))).size;
    groups.set(key, [...(groups.get(key) ?? []), bytes]);
  }
  return [...groups]
    .map(([key, list]) => {
      const total = list.reduce((sum, b) => sum + b, 0);
      return {
        key,
        files: list.length,
        median: median(list),
        total,
        perPixel: total / (list.length * pixelsOf(key.slice(0, 1), Number(key.slice(1)))),
      };
    })
    .sort((a, b) => b.key.charCodeAt(0) - a.key.charCodeAt(0) || Number(a.key.slice(1)) - Number(b.key.slice(1)));
}

/**
 * The mean SSIM per kind and width of the derivatives in `dir` against their originals in `publicDir`,
 * each downscaled and cropped the way the build does it, but not encoded.
 * @param {string} dir
 * @param {string} publicDir
 * @returns {Promise<Map<string, number>>}
 */
export async function measureSharpness(dir, publicDir) {
  /** @type {Map<string, number[]>} */
  const scores = new Map();
  for (const job of derivativePlan()) {
    for (const [file, w, h] of job.outputs) {
      const key = /-([tc]\d+)\.webp$/.exec(file)?.[1] ?? file;
      const reference = await sharp(path.join(publicDir, job.source))
        .resize(w, h, { fit: 'cover', position: 'centre' })
        .removeAlpha()
        .raw()
        .toBuffer();
      const built = await sharp(path.join(dir, path.relative(sizes.folder, file)))
        .removeAlpha()
        .raw()
        .toBuffer();
      scores.set(key, [...(scores.get(key) ?? []), ssim(luma(reference, 3), luma(built, 3), w, h).mean]);
    }
  }
  return new Map([...scores].map(([key, list]) => [key, list.reduce((sum, v) => sum + v, 0) / list.length]));
}

/** @param {number} bytes */
const kib = (bytes) => (bytes / 1024).toFixed(1);

/**
 * The table as text, with a ratio column when a second measurement is given.
 * @param {WeightRow[]} rows
 * @param {WeightRow[]} [against]
 */
export function weightTable(rows, against) {
  const withSsim = rows.some((row) => row.ssim !== undefined);
  const head = ['kind', 'files', 'median KiB', 'total KiB', 'bytes/px', ...(against ? ['x against'] : [])];
  if (withSsim) head.push('SSIM');
  const lines = [head.map((h) => h.padStart(10)).join(' ')];
  for (const row of rows) {
    const other = against?.find((r) => r.key === row.key);
    const cells = [row.key, String(row.files), kib(row.median), kib(row.total), row.perPixel.toFixed(4)];
    if (against) cells.push(other ? (row.perPixel / other.perPixel).toFixed(2) : '-');
    if (withSsim) cells.push(row.ssim?.toFixed(4) ?? '-');
    lines.push(cells.map((c) => c.padStart(10)).join(' '));
  }
  return lines.join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const againstAt = args.indexOf('--against');
  const againstDir = againstAt < 0 ? undefined : args[againstAt + 1];
  const ssimAt = args.indexOf('--ssim');
  const originals = ssimAt < 0 ? undefined : args[ssimAt + 1];
  const values = new Set([againstAt + 1, ssimAt + 1].filter((i) => i > 0));
  const dir =
    args.find((a, i) => !a.startsWith('--') && !values.has(i)) ??
    path.resolve(import.meta.dirname, '../public', sizes.folder);
  const rows = await measureDerivatives(dir);
  if (originals !== undefined) {
    const scores = await measureSharpness(dir, originals);
    for (const row of rows) row.ssim = scores.get(row.key);
  }
  console.log(weightTable(rows, againstDir === undefined ? undefined : await measureDerivatives(againstDir)));
}

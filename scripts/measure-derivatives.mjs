// @ts-check
// How heavy the build's derivatives are: per kind (t = grid thumbnail, c = cover) and width, the number of
// files, the median and total bytes and the bytes per drawn pixel (total bytes over total pixels), so that
// two builds (another picture set, other encoding settings) can be compared side by side.
// Run: node scripts/measure-derivatives.mjs [DIR] [--against DIR2]   (DIR holds the derived/ files as the
// build writes them, default public/derived; with --against, a last column gives DIR's weight over DIR2's)
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import sizes from '../src/catalogue/derivative-sizes.json' with { type: 'json' };

/**
 * One kind and width of derivative: how many files and their bytes.
 * @typedef {object} WeightRow
 * @property {string} key      "t360", "c1050", ...
 * @property {number} files
 * @property {number} median   bytes of the median file
 * @property {number} total    bytes of all files
 * @property {number} perPixel total bytes over total drawn pixels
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

/** @param {number} bytes */
const kib = (bytes) => (bytes / 1024).toFixed(1);

/**
 * The table as text, with a ratio column when a second measurement is given.
 * @param {WeightRow[]} rows
 * @param {WeightRow[]} [against]
 */
export function weightTable(rows, against) {
  const head = ['kind', 'files', 'median KiB', 'total KiB', 'bytes/px', ...(against ? ['x against'] : [])];
  const lines = [head.map((h) => h.padStart(10)).join(' ')];
  for (const row of rows) {
    const other = against?.find((r) => r.key === row.key);
    const cells = [row.key, String(row.files), kib(row.median), kib(row.total), row.perPixel.toFixed(4)];
    if (against) cells.push(other ? (row.perPixel / other.perPixel).toFixed(2) : '-');
    lines.push(cells.map((c) => c.padStart(10)).join(' '));
  }
  return lines.join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const againstAt = args.indexOf('--against');
  const againstDir = againstAt < 0 ? undefined : args[againstAt + 1];
  const dir = args.find((a, i) => !a.startsWith('--') && (againstAt < 0 || i !== againstAt + 1));
  const rows = await measureDerivatives(dir ?? path.resolve(import.meta.dirname, '../public', sizes.folder));
  console.log(weightTable(rows, againstDir === undefined ? undefined : await measureDerivatives(againstDir)));
}

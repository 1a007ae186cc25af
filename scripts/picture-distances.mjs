// How far apart the pictures of each gallery are: a 16 x 16 average hash of the luminance (256 bits) per
// picture, then per gallery the smallest and the median Hamming distance over all pairs. Fails when a
// gallery falls below the floors, so near-copies (the same drawing in another palette) cannot come back.
// Run: node scripts/picture-distances.mjs [--min 40] [--median 90] [--from DIR]   (DIR laid out like public/)
import path from 'node:path';
import sharp from 'sharp';
import { galleryPlans, picturesOf } from './catalogue-plan.mjs';

const root = path.resolve(import.meta.dirname, '..');
const HASH_SIDE = 16;

/** 256 bits: each cell of a 16 x 16 luminance grid, set when it is brighter than the grid's mean. */
export async function averageHash(file) {
  const cells = await sharp(file)
    .greyscale()
    .resize(HASH_SIDE, HASH_SIDE, { fit: 'fill', kernel: 'cubic' })
    .raw()
    .toBuffer();
  const mean = cells.reduce((sum, v) => sum + v, 0) / cells.length;
  return Array.from(cells, (v) => (v > mean ? 1 : 0));
}

export const hamming = (a, b) => a.reduce((n, bit, i) => n + (bit === b[i] ? 0 : 1), 0);

/** The smallest and the median distance over all pairs of a list of hashes. */
export function pairStats(hashes) {
  const distances = [];
  let closest = [0, 1];
  for (let i = 0; i < hashes.length; i++) {
    for (let j = i + 1; j < hashes.length; j++) {
      const d = hamming(hashes[i], hashes[j]);
      if (distances.length === 0 || d < Math.min(...distances)) closest = [i, j];
      distances.push(d);
    }
  }
  distances.sort((x, y) => x - y);
  const mid = distances.length / 2;
  const median = distances.length % 2 ? distances[Math.floor(mid)] : (distances[mid - 1] + distances[mid]) / 2;
  return { smallest: distances[0], median, closest };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const arg = (name, fallback) => {
    const at = process.argv.indexOf(name);
    return at < 0 ? fallback : Number(process.argv[at + 1]);
  };
  // Two random 256-bit hashes differ by 128 bits on average; 40 is about the distance at which two
  // pictures stop reading as the same layout at thumbnail size, and a median of 90 means most pairs
  // are close to unrelated.
  const floors = { smallest: arg('--min', 40), median: arg('--median', 90) };
  const from = process.argv.includes('--from')
    ? path.resolve(process.argv[process.argv.indexOf('--from') + 1])
    : path.join(root, 'public');
  let failed = false;
  console.log('gallery  pictures  smallest  median  (pictures counted from 0 in gallery order)');
  for (const plan of galleryPlans) {
    const hashes = await Promise.all(picturesOf(plan).map((p) => averageHash(path.join(from, p.image))));
    const { smallest, median, closest } = pairStats(hashes);
    const low = smallest < floors.smallest || median < floors.median;
    failed ||= low;
    const row = [String(plan.index + 1).padStart(7), String(hashes.length).padStart(9), String(smallest).padStart(9)];
    const pair = `closest: pictures ${closest[0]} and ${closest[1]}`;
    console.log(`${row.join(' ')} ${String(median).padStart(7)}  ${pair}${low ? '  below the floor' : ''}`);
  }
  console.log(`floors: smallest >= ${floors.smallest}, median >= ${floors.median}`);
  if (failed) process.exitCode = 1;
}

// A contact sheet per gallery (cover first, then every picture) for judging the shipped pictures by eye.
// Run: node scripts/generate-contact-sheet.mjs [outDir=/tmp] [--from DIR]   -> <outDir>/sheet-<N>.png
// --from reads the pictures from another folder laid out like public/ (a trial run of the generator);
// pictures missing there are left out.
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { coverOf, galleryPlans, picturesOf } from './catalogue-plan.mjs';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const fromAt = args.indexOf('--from');
const from = fromAt < 0 ? path.join(root, 'public') : path.resolve(args[fromAt + 1]);
const outDir = args.find((a, i) => !a.startsWith('--') && (fromAt < 0 || i !== fromAt + 1)) ?? '/tmp';
await mkdir(outDir, { recursive: true });
const CELL_W = 216;
const CELL_H = 384;
const GAP = 8;
const COLUMNS = 9;

for (const plan of galleryPlans) {
  const assets = [coverOf(plan), ...picturesOf(plan).map((p) => p.image)].filter((a) => existsSync(path.join(from, a)));
  if (assets.length === 0) continue;
  const rows = Math.ceil(assets.length / COLUMNS);
  const tiles = await Promise.all(
    assets.map(async (asset, i) => ({
      input: await sharp(path.join(from, asset))
        .resize(CELL_W, CELL_H, { fit: 'contain', background: '#202020' })
        .png()
        .toBuffer(),
      left: GAP + (i % COLUMNS) * (CELL_W + GAP),
      top: GAP + Math.floor(i / COLUMNS) * (CELL_H + GAP),
    })),
  );
  await sharp({
    create: {
      width: GAP + COLUMNS * (CELL_W + GAP),
      height: GAP + rows * (CELL_H + GAP),
      channels: 3,
      background: '#202020',
    },
  })
    .composite(tiles)
    .png()
    .toFile(path.join(outDir, `sheet-${plan.index + 1}.png`));
}
console.log(`contact sheets written to ${outDir}`);

// A contact sheet per gallery (cover first, then every picture) for judging the shipped pictures by eye.
// Run: node scripts/generate-contact-sheet.mjs [outDir=/tmp]   -> <outDir>/sheet-<N>.png
import path from 'node:path';
import sharp from 'sharp';
import { coverOf, galleryPlans, picturesOf } from './catalogue-plan.mjs';

const root = path.resolve(import.meta.dirname, '..');
const outDir = process.argv[2] ?? '/tmp';
const CELL_W = 160;
const CELL_H = 284;
const GAP = 8;
const COLUMNS = 9;

for (const plan of galleryPlans) {
  const assets = [coverOf(plan), ...picturesOf(plan).map((p) => p.image)];
  const rows = Math.ceil(assets.length / COLUMNS);
  const tiles = await Promise.all(
    assets.map(async (asset, i) => ({
      input: await sharp(path.join(root, 'public', asset)).resize(CELL_W, CELL_H, { fit: 'contain', background: '#202020' }).png().toBuffer(),
      left: GAP + (i % COLUMNS) * (CELL_W + GAP),
      top: GAP + Math.floor(i / COLUMNS) * (CELL_H + GAP),
    })),
  );
  await sharp({
    create: { width: GAP + COLUMNS * (CELL_W + GAP), height: GAP + rows * (CELL_H + GAP), channels: 3, background: '#202020' },
  })
    .composite(tiles)
    .png()
    .toFile(path.join(outDir, `sheet-${plan.index + 1}.png`));
}
console.log(`contact sheets written to ${outDir}`);

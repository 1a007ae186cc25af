/*
 * Tests the scaling of the picture catalogue from four sides: reading the scale from the
 * environment, deriving picture records, generating module source and linking files on disk.
 * Generated TypeScript is transpiled and run in memory, so most checks compare exported values and
 * not text. Expected records come from the gallery plans, expected text and placeholders from the
 * shipped modules. The totals rest on 153 shipped pictures (1530 at 10x), so adding or removing a
 * picture means changing them here.
 */
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';
import sizes from '../src/catalogue/derivative-sizes.json' with { type: 'json' };
import { nth } from '../src/platform/test-support/list-items.ts';
import { thumbnailPath } from './build-derivatives.mjs';
import { galleryPlans, picturesOf } from './catalogue-plan.mjs';
import { pictureModuleFile } from './picture-modules.mjs';
import { scaledCatalogueModules } from './scaled-catalogue-plugin.mjs';
import {
  catalogueScale,
  copyAsset,
  linkScaledPublic,
  scaledCountsModule,
  scaledPictureModule,
  scaledPicturesOf,
} from './scaled-catalogue.mjs';

const root = path.resolve(import.meta.dirname, '..');
const shippedModule = (folder: string) => readFileSync(path.join(root, pictureModuleFile(folder)), 'utf8');

/**
 * Asserted by a cast on evaluated modules, so nothing checks it at run time. The keys of
 * `placeholders` are asset paths, the same strings as the pictures' `image`.
 */
interface PictureModule {
  pictures: { image: string }[];
  placeholders: Record<string, string>;
}

/** Runs a generated TypeScript module and hands back its exports. */
function evaluate(source: string): Record<string, unknown> {
  // This strips types without checking them. CommonJS output turns exports into assignments on
  // `exports`, which a function can take as its parameter; `export` statements could not run
  // inside a function body. No `require` is passed in, so a module with a run-time import would
  // throw.
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const exports: Record<string, unknown> = {};
  new Function('exports', js)(exports);
  return exports;
}

describe('catalogueScale', () => {
  // Unset and empty both mean 1, surrounding spaces are ignored, and 100 is the highest scale
  // accepted.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    [' 10 ', 10],
    ['100', 100],
  ])('GF_CATALOGUE_SCALE=%j builds at %ix', (raw, scale) => {
    expect(catalogueScale({ GF_CATALOGUE_SCALE: raw })).toBe(scale);
  });

  // 0 and -2 fall below the range and 101 just above it; 1.5 is not whole. '1e1x' catches a
  // lenient parse: parseInt would read it as 1.
  it.each(['0', '-2', '1.5', 'ten', '101', '1e1x'])('refuses GF_CATALOGUE_SCALE=%j', (raw) => {
    expect(() => catalogueScale({ GF_CATALOGUE_SCALE: raw })).toThrow(
      `GF_CATALOGUE_SCALE must be a whole number from 1 to 100, not "${raw}"`,
    );
  });
});

describe('scaled picture records', () => {
  // The first entry of each pair only fills %i in the title, so the test ignores it.
  it.each(galleryPlans.map((plan) => [plan.index + 1, plan] as const))(
    'gallery %i at 10x: the shipped gallery, then nine copies of it, each picture its own',
    (_, plan) => {
      const shipped = picturesOf(plan);
      const scaled = scaledPicturesOf(plan, 10);
      expect(scaled).toHaveLength(shipped.length * 10);
      // `source` is stripped because the plan's own records lack it; everything else must match,
      // order included.
      expect(scaled.slice(0, shipped.length).map(({ source: _source, ...p }) => p)).toEqual(shipped);
      // The viewer's address names a picture by its asset stem, a saved file by its file name.
      expect(new Set(scaled.map((p) => p.image)).size).toBe(scaled.length);
      // File names may repeat within a shipped gallery, so the distinct names are multiplied here,
      // not the records.
      expect(new Set(scaled.map((p) => p.fileName)).size).toBe(new Set(shipped.map((p) => p.fileName)).size * 10);
      // The shipped pictures count as copy 1, so copy n starts at length * (n - 1). In a gallery
      // of 20, copy 7 would be entries 120 to 139.
      const copy7 = scaled.slice(shipped.length * 6, shipped.length * 7);
      // Every copy points straight at the shipped picture, never at the copy before it.
      expect(copy7.map((p) => p.source)).toEqual(shipped.map((p) => p.image));
      expect(copy7.map((p) => p.title)).toEqual(shipped.map((p) => `${p.title}_7`));
      expect(copy7.map((p) => p.image)).toEqual(shipped.map((p) => copyAsset(p.image, 7)));
    },
  );

  it('keeps a copy in its gallery folder with the same kind of file', () => {
    expect(copyAsset('downloaded_assets/photogallery_1/file_1623759389982.png', 3)).toBe(
      'downloaded_assets/photogallery_1/file_1623759389982_3.png',
    );
    // The first gallery holds a single .png, so 2x gives two rows: the shipped one without a
    // suffix, then copy 2.
    const png = scaledPicturesOf(nth(galleryPlans, 0), 2).filter((p) => p.image.endsWith('.png'));
    expect(png.map((p) => [p.title, p.fileName])).toEqual([
      ['images_006', 'images_006.png'],
      ['images_006_2', 'images_006_2.png'],
    ]);
  });

  it('writes at 1x the shipped modules line for line but their first', () => {
    // Only the first line may differ. Splitting on newlines still shows a missing or extra newline
    // at the end.
    const lines = (s: string) => s.split('\n').slice(1);
    for (const { folder } of galleryPlans) {
      expect(lines(scaledPictureModule(folder, shippedModule(folder), 1))).toEqual(lines(shippedModule(folder)));
    }
    expect(lines(scaledCountsModule(1))).toEqual(
      lines(readFileSync(path.join(root, 'src/catalogue/picture-counts.ts'), 'utf8')),
    );
  });

  it("serves at 10x each gallery's module with that gallery's records only, 1530 pictures in all", () => {
    const plugin = scaledCatalogueModules(10);
    // Vite also types `load` as an object with a handler; the cast takes the plain function,
    // called here without a plugin context.
    const load = plugin.load as (id: string) => string | null;
    // Null hands a module back to Vite's normal loading, so files outside the scaled set are read
    // from disk as usual.
    expect(load(path.join(root, 'src/catalogue/types.ts'))).toBeNull();
    let total = 0;
    for (const plan of galleryPlans) {
      const served = load(path.join(root, pictureModuleFile(plan.folder)));
      expect(served).not.toBeNull();
      const { pictures } = evaluate(served ?? '') as unknown as PictureModule;
      expect(pictures).toEqual(scaledPicturesOf(plan, 10).map(({ source: _source, ...p }) => p));
      total += pictures.length;
    }
    expect(total).toBe(1530);
    const counts = load(path.join(root, 'src/catalogue/picture-counts.ts'));
    expect(counts).not.toBeNull();
    const { pictureCounts } = evaluate(counts ?? '') as { pictureCounts: Record<string, number> };
    expect(pictureCounts).toEqual(
      Object.fromEntries(galleryPlans.map((plan) => [plan.folder, picturesOf(plan).length * 10])),
    );
  });
});

describe('scaled placeholders', () => {
  it("gives every copy its original's placeholder and keeps the shipped ones", () => {
    let count = 0;
    for (const plan of galleryPlans) {
      const shipped = (evaluate(shippedModule(plan.folder)) as unknown as PictureModule).placeholders;
      const scaled = (
        evaluate(scaledPictureModule(plan.folder, shippedModule(plan.folder), 4)) as unknown as PictureModule
      ).placeholders;
      // Four keys per shipped picture: its own path and those of copies 2 to 4. The exact count
      // also rules out stray keys, which the lookups below would not notice.
      expect(Object.keys(scaled)).toHaveLength(Object.keys(shipped).length * 4);
      for (const [asset, hash] of Object.entries(shipped)) expect(scaled[asset]).toBe(hash);
      for (const p of scaledPicturesOf(plan, 4)) expect(scaled[p.image]).toBe(shipped[p.source]);
      count += Object.keys(scaled).length;
    }
    expect(count).toBe(153 * 4);
  });

  it('stops at a picture without a placeholder, and at a folder the plan does not have', () => {
    const plan = nth(galleryPlans, 0);
    const pictures = picturesOf(plan);
    // Only the first picture has a placeholder, so generation must stop at the second and name it.
    const source = `export const placeholders = {\n  '${nth(pictures, 0).image}': 'AAAA',\n};\n`;
    const missing = nth(pictures, 1).image;
    expect(() => scaledPictureModule(plan.folder, source, 2)).toThrow(
      `scaled catalogue: no placeholder for ${missing}`,
    );
    expect(() => scaledPictureModule('photogallery_0', source, 2)).toThrow(
      'scaled catalogue: no gallery in the plan has the folder photogallery_0',
    );
  });
});

// The fixture writes a file per picture and thumbnail width (over a thousand), which outlasts the default
// timeout on a busy machine.
describe('linkScaledPublic', { timeout: 30_000 }, () => {
  // Set anew by each test through fixturePublic and read when the hook runs, so a failed test's
  // folder is removed too.
  let scratch = '';
  afterEach(() => rm(scratch, { recursive: true, force: true }));

  /** A public folder with a one-byte file for every shipped picture and thumbnail. */
  async function fixturePublic() {
    scratch = await mkdtemp(path.join(os.tmpdir(), 'gf-scaled-'));
    const publicDir = path.join(scratch, 'public');
    // Neither file belongs to a picture: the icon must be carried over, the .tmp file left behind.
    const files = ['icons/icon-192.png', 'derived/left-over.webp.123.tmp'];
    for (const plan of galleryPlans) {
      for (const p of picturesOf(plan))
        files.push(p.image, ...sizes.thumbnailWidths.map((w) => thumbnailPath(p.image, w)));
    }
    for (const file of files) {
      await mkdir(path.dirname(path.join(publicDir, file)), { recursive: true });
      // The content is the file's own relative path, so reading through a link tells which shipped
      // file it leads to.
      await writeFile(path.join(publicDir, file), file);
    }
    return publicDir;
  }

  it("mirrors the public folder and links every copy's original and thumbnails to the shipped files", async () => {
    const publicDir = await fixturePublic();
    const out = path.join(scratch, 'x3');
    await mkdir(out);
    // The output folder must be emptied first, or this file would survive into the new mirror.
    await writeFile(path.join(out, 'stale.txt'), 'from an earlier run');
    // Two copies of every picture: its original and each thumbnail width.
    expect(await linkScaledPublic(publicDir, out, 3)).toBe(153 * 2 * (1 + sizes.thumbnailWidths.length));
    expect(await readFile(path.join(out, 'icons/icon-192.png'), 'utf8')).toBe('icons/icon-192.png');
    await expect(stat(path.join(out, 'stale.txt'))).rejects.toThrow();
    await expect(stat(path.join(out, 'derived/left-over.webp.123.tmp'))).rejects.toThrow();
    const picture = nth(picturesOf(nth(galleryPlans, 1)), 0);
    const copy = copyAsset(picture.image, 3);
    // Equal inode numbers mean both paths reach one file, with no bytes copied. `stat` follows
    // symbolic links, so either kind of link passes.
    expect((await stat(path.join(out, copy))).ino).toBe((await stat(path.join(publicDir, picture.image))).ino);
    expect(await readFile(path.join(out, thumbnailPath(copy, 360)), 'utf8')).toBe(thumbnailPath(picture.image, 360));
  });

  it('fails when a thumbnail to link is missing', async () => {
    const publicDir = await fixturePublic();
    const picture = nth(picturesOf(nth(galleryPlans, 2)), 0);
    // 540 has to be one of the listed widths: otherwise this `rm`, which has no `force`, would
    // itself fail before the call under test.
    await rm(path.join(publicDir, thumbnailPath(picture.image, 540)));
    await expect(linkScaledPublic(publicDir, path.join(scratch, 'x2'), 2)).rejects.toThrow(/ENOENT/);
  });
});

// The "next version" of the app for the update test: the same sources built again with a marker
// in every chunk (so every hashed file gets a new name, as after a code change) and one picture
// changed (its thumbnails replaced by another picture's), so its revision changes too.
import { spawnSync } from 'node:child_process';
import { copyFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Plugin } from 'vite';
import sizes from '../src/catalogue/derivative-sizes.json' with { type: 'json' };
import { e2eBuildEnv } from './e2e-settings.mjs';
import { nth } from '../src/platform/test-support/list-items.ts';

/** Ends every chunk of the next version, so the test can tell the versions' code apart. */
export const NEXT_MARKER = '/* glimmerfold next version */';

/** The changed picture's thumbnail stem and the picture whose thumbnails it gets, as URL paths. */
export function changedPicture(publicDir = path.resolve(import.meta.dirname, '../public')): {
  stem: string;
  donor: string;
} {
  const folder = nth(readdirSync(path.join(publicDir, sizes.folder)).sort(), 0);
  const stems = readdirSync(path.join(publicDir, sizes.folder, folder))
    .filter((file) => file.endsWith(`-t${sizes.thumbnailWidths[0]}.webp`))
    .sort()
    .map((file) => `${sizes.folder}/${folder}/${file.replace(/-t\d+\.webp$/, '')}`);
  return { stem: nth(stems, 0), donor: nth(stems, 1) };
}

/** Writes the changed thumbnails into the output before the worker's file list is made from it. */
export function changePicturePlugin(): Plugin {
  let outDir = '';
  return {
    name: 'glimmerfold-next-version-picture',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const { stem, donor } = changedPicture();
      for (const width of sizes.thumbnailWidths)
        copyFileSync(path.join(outDir, `${donor}-t${width}.webp`), path.join(outDir, `${stem}-t${width}.webp`));
    },
  };
}

/** Builds the next version beside `currentDir` (the build the suite runs against); resolves with its folder and the time taken. */
export function buildNextVersion(currentDir: string): { dir: string; ms: number } {
  const dir = `${currentDir.replace(/\/$/, '')}-next`;
  const started = performance.now();
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'e2e/next-version.config.ts', '--logLevel', 'warn', '--bypass-lock'],
    {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: { ...process.env, ...e2eBuildEnv, GF_OUT_DIR: dir },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`next version build failed:\n${result.stdout}\n${result.stderr}`);
  return { dir, ms: Math.round(performance.now() - started) };
}

// @ts-check
// Source maps are for crash reports only: the build makes them hidden (no chunk names its map) and
// this plugin moves them out of the build folder, so neither a web host nor the Android app ships
// them. They land in "<build folder>-sourcemaps", with the same relative paths.
import { mkdir, readdir, rename } from 'node:fs/promises';
import path from 'node:path';

/** @import { Plugin } from 'vite' */

/**
 * The folder the maps of a build folder are moved to.
 * @param {string} outDir
 * @returns {string}
 */
export const sourceMapsDirOf = (outDir) => `${outDir.replace(/[/\\]+$/, '')}-sourcemaps`;

/**
 * @param {string} dir
 * @param {string} [base]
 * @returns {Promise<string[]>}
 */
async function mapsUnder(dir, base = dir) {
  /** @type {string[]} */
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await mapsUnder(full, base)));
    else if (entry.name.endsWith('.map')) found.push(path.relative(base, full));
  }
  return found;
}

/**
 * Moves every map file under `outDir` to its maps folder; answers the moved paths.
 * @param {string} outDir
 * @returns {Promise<string[]>}
 */
export async function moveSourceMaps(outDir) {
  const target = sourceMapsDirOf(outDir);
  const moved = await mapsUnder(outDir);
  for (const file of moved) {
    await mkdir(path.dirname(path.join(target, file)), { recursive: true });
    await rename(path.join(outDir, file), path.join(target, file));
  }
  return moved;
}

/** @returns {Plugin} */
export function sourceMapsPlugin() {
  let outDir = 'dist';
  return {
    name: 'glimmerfold-source-maps-outside',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After the service worker's own build, which writes its map during this same hook.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await moveSourceMaps(outDir);
      },
    },
  };
}

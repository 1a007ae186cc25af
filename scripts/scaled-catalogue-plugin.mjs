// @ts-check
// Vite plugins for a build with a catalogue N times larger (GF_CATALOGUE_SCALE=N, see
// scripts/scaled-catalogue.mjs). The app is the same; only its galleries' picture modules and counts
// are served scaled, and its public folder is a scratch mirror that also holds the copies' files.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildDerivatives } from './build-derivatives.mjs';
import { pictureModuleFolder } from './picture-modules.mjs';
import { linkScaledPublic, scaledCountsModule, scaledPictureModule } from './scaled-catalogue.mjs';

/** @import { Plugin } from 'vite' */

const COUNTS = '/src/catalogue/picture-counts.ts';
/** @param {string} id */
const normal = (id) => id.split(path.sep).join('/').replace(/\?.*$/, '');

/**
 * Serves each gallery's scaled picture module and the scaled counts in place of the shipped modules.
 * @param {number} scale
 * @returns {Plugin}
 */
export function scaledCatalogueModules(scale) {
  return {
    name: 'glimmerfold-scaled-catalogue-modules',
    enforce: 'pre',
    load(id) {
      const file = normal(id);
      if (file.endsWith(COUNTS)) return scaledCountsModule(scale);
      const folder = pictureModuleFolder(file);
      return folder === undefined ? null : scaledPictureModule(folder, readFileSync(file, 'utf8'), scale);
    },
  };
}

/**
 * Points the build at a public folder that holds the copies' files beside the shipped ones.
 * @param {number} scale
 * @param {string} [root]
 * @returns {Plugin}
 */
export function scaledCataloguePublic(scale, root = path.resolve(import.meta.dirname, '..')) {
  const publicDir = path.join(root, 'public');
  const scratch = path.join(root, 'node_modules/.cache/glimmerfold-catalogue', `x${scale}`);
  return {
    name: 'glimmerfold-scaled-catalogue-public',
    async config() {
      // The copies link to the derivatives, so those must exist before the mirror is made.
      await buildDerivatives(publicDir);
      await linkScaledPublic(publicDir, scratch, scale);
      return { publicDir: scratch };
    },
  };
}

/**
 * @param {number} scale
 * @returns {Plugin[]}
 */
export const scaledCataloguePlugins = (scale) => [scaledCatalogueModules(scale), scaledCataloguePublic(scale)];

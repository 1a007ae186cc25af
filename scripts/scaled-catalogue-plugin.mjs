// @ts-check
// Vite plugins for a build with a catalogue N times larger (GF_CATALOGUE_SCALE=N, see
// scripts/scaled-catalogue.mjs). The app is the same; only its picture records and placeholders are
// served scaled, and its public folder is a scratch mirror that also holds the copies' files.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildDerivatives } from './build-derivatives.mjs';
import {
  linkScaledPublic,
  scaledCountsModule,
  scaledPlaceholdersModule,
  scaledRecordsModule,
} from './scaled-catalogue.mjs';

/** @import { Plugin } from 'vite' */

const RECORDS = '/src/catalogue/picture-records.ts';
const PLACEHOLDERS = '/src/catalogue/picture-placeholders.ts';
const COUNTS = '/src/catalogue/picture-counts.ts';
/** @param {string} id */
const normal = (id) => id.split(path.sep).join('/').replace(/\?.*$/, '');

/**
 * Serves the scaled picture records, counts and placeholders in place of the shipped modules.
 * @param {number} scale
 * @returns {Plugin}
 */
export function scaledCatalogueModules(scale) {
  return {
    name: 'glimmerfold-scaled-catalogue-modules',
    enforce: 'pre',
    load(id) {
      const file = normal(id);
      if (file.endsWith(RECORDS)) return scaledRecordsModule(scale);
      if (file.endsWith(COUNTS)) return scaledCountsModule(scale);
      if (file.endsWith(PLACEHOLDERS)) return scaledPlaceholdersModule(readFileSync(file, 'utf8'), scale);
      return null;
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

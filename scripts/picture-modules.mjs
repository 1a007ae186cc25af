// @ts-check
// The form of a gallery's picture module (src/catalogue/pictures/<folder>.ts): its records and its
// pictures' placeholders in one file, so a gallery's data is a chunk of its own that arrives with
// that gallery. The catalogue-data generator writes these files; a scaled build serves larger ones
// in their place (scripts/scaled-catalogue.mjs), in the same form.

/** @import { PlannedPicture } from './catalogue-plan.mjs' */

/** Where the gallery modules live, from the project's root. */
export const PICTURE_MODULES_DIR = 'src/catalogue/pictures';

/**
 * The module file of a gallery's pictures, from the project's root.
 * @param {string} folder
 * @returns {string}
 */
export const pictureModuleFile = (folder) => `${PICTURE_MODULES_DIR}/${folder}.ts`;

/**
 * The gallery folder whose picture module `id` (a module id or path) names, if it names one.
 * @param {string} id
 * @returns {string | undefined}
 */
export function pictureModuleFolder(id) {
  const file = id.split('\\').join('/').replace(/\?.*$/, '');
  return new RegExp(`/${PICTURE_MODULES_DIR}/([^/]+)\\.ts$`).exec(file)?.[1];
}

/**
 * A string literal of generated TypeScript, in the project's single quotes.
 * @param {string} s
 */
export const quote = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * The module's source: the records in gallery order, then a placeholder per picture.
 * @param {string} header its first line, saying what made it
 * @param {readonly PlannedPicture[]} pictures
 * @param {(image: string) => string} placeholderOf
 * @returns {string}
 */
export function pictureModule(header, pictures, placeholderOf) {
  const lines = [header.trimEnd(), '', "import type { PictureItem } from '../types.ts';", ''];
  lines.push("/** The gallery's picture records, newest first. */");
  lines.push('export const pictures: readonly PictureItem[] = [');
  for (const p of pictures) {
    lines.push(
      `  { image: ${quote(p.image)}, title: ${quote(p.title)}, description: ${quote(p.description)}, fileName: ${quote(p.fileName)} },`,
    );
  }
  lines.push('];', '');
  lines.push('/** A tiny placeholder (ThumbHash, base64) per picture. */');
  lines.push('export const placeholders: Readonly<Record<string, string>> = {');
  for (const p of pictures) lines.push(`  ${quote(p.image)}: ${quote(placeholderOf(p.image))},`);
  lines.push('};', '');
  return lines.join('\n');
}

/**
 * The placeholders a picture module's source holds, by picture.
 * @param {string} source
 * @returns {Map<string, string>}
 */
export function placeholdersIn(source) {
  /** @type {Map<string, string>} */
  const hashes = new Map();
  for (const [, image, hash] of source.matchAll(/^ {2}'([^']+)': '([^']+)',$/gm)) {
    if (image !== undefined && hash !== undefined) hashes.set(image, hash);
  }
  return hashes;
}

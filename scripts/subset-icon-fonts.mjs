// @ts-check
// Cuts the icon fonts down to the glyphs listed in src/theme/icon-fonts/icon-glyphs.json and writes them
// beside that list. The output is committed; run `node scripts/subset-icon-fonts.mjs` after editing the list
// (a unit test fails while the committed fonts and the list disagree).
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const here = path.dirname(fileURLToPath(import.meta.url));
export const ICON_FONT_DIR = path.resolve(here, '../src/theme/icon-fonts');
const require = createRequire(import.meta.url);

/**
 * The code points of one font's glyph list as text, the form the subsetter takes.
 * @param {readonly string[]} glyphs
 * @returns {string}
 */
export const glyphText = (glyphs) => String.fromCodePoint(...glyphs.map((hex) => parseInt(hex, 16)));

/** @typedef {{ fonts: Record<string, { source: string; output: string; glyphs: string[] }> }} GlyphList */

/**
 * Subsets every listed font; returns { output: bytes } without writing.
 * @returns {Promise<Record<string, Buffer>>}
 */
export async function subsetIconFonts() {
  /** @type {GlyphList} */
  const list = JSON.parse(await readFile(path.join(ICON_FONT_DIR, 'icon-glyphs.json'), 'utf8'));
  /** @type {Record<string, Buffer>} */
  const out = {};
  for (const font of Object.values(list.fonts)) {
    const source = await readFile(require.resolve(font.source));
    // No layout tables: every glyph is drawn by its code point, so ligatures and their names can go.
    out[font.output] = await subsetFont(source, glyphText(font.glyphs), {
      targetFormat: 'woff2',
      noLayoutClosure: true,
    });
  }
  return out;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [name, bytes] of Object.entries(await subsetIconFonts())) {
    await writeFile(path.join(ICON_FONT_DIR, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}

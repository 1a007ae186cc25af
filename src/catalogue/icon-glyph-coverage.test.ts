// @vitest-environment node
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { ICON_FONT_DIR, subsetIconFonts } from '../../scripts/subset-icon-fonts.mjs';
import { captured } from '../platform/test-support/list-items.ts';
import { buildCatalogue } from './catalogue.ts';
import type { IconRef } from './types.ts';
import { materialGlyphCodePoint } from '../theme/material-glyphs.ts';
import glyphList from '../theme/icon-fonts/icon-glyphs.json';

/**
 * Two levels above the icon font folder; sourceIcons searches everything below it.
 */
const SRC = path.resolve(ICON_FONT_DIR, '../..');
/**
 * Turns the hex strings of the glyph list into numbers. A family the list does not have gives an
 * empty array, so a coverage check fails with its own message instead of a type error. The
 * comparator matters: the default sort compares as text and would put 100 before 57.
 */
const listed = (family: string): number[] => {
  const font = (glyphList.fonts as Record<string, { glyphs: string[] } | undefined>)[family];
  return (font?.glyphs ?? []).map((hex) => parseInt(hex, 16)).sort((a, b) => a - b);
};
/** The code point of the shipped font that draws an icon reference. */
const drawn = (icon: Pick<IconRef, 'codePoint' | 'fontFamily'>) =>
  icon.fontFamily === 'MaterialIcons' ? materialGlyphCodePoint(icon.codePoint) : icon.codePoint;

/**
 * Walks arrays and plain objects depth first and collects into the one shared `out` array.
 * Object.values of a Map is empty, so icons inside a Map are not found, and functions are not
 * entered. There is no guard against cycles: a value that contains itself would recurse until the
 * stack overflows.
 */
function iconRefs(value: unknown, out: IconRef[] = []): IconRef[] {
  if (Array.isArray(value)) value.forEach((v) => iconRefs(v, out));
  else if (value && typeof value === 'object') {
    // Both keys together mark an icon reference; its own fields are not searched further.
    if ('codePoint' in value && 'fontFamily' in value) out.push(value as IconRef);
    else Object.values(value).forEach((v) => iconRefs(v, out));
  }
  return out;
}

/** Icons the code draws by literal: materialIcon(0x…) and IconRef literals, outside tests and fixtures. */
async function sourceIcons(): Promise<{ codePoint: number; fontFamily: string; file: string }[]> {
  // The patterns run on the path relative to SRC, so a folder named test-support or fixture leaves
  // out all files below it.
  const files = (await readdir(SRC, { recursive: true })).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.|fixture|test-support/.test(f),
  );
  const found = [];
  for (const file of files) {
    const text = await readFile(path.join(SRC, file), 'utf8');
    // Finds hex literals only; a code point passed as a variable or a decimal number goes
    // unnoticed.
    for (const m of text.matchAll(/materialIcon\(0x([0-9a-f]+)\)/gi)) {
      found.push({ codePoint: parseInt(captured(m, 1), 16), fontFamily: 'MaterialIcons', file });
    }
    // Needs the two fields side by side in this order on one line, with single quotes. A literal
    // laid out differently is not checked.
    for (const m of text.matchAll(/codePoint: 0x([0-9a-f]+), fontFamily: '(\w+)'/gi)) {
      found.push({ codePoint: parseInt(captured(m, 1), 16), fontFamily: captured(m, 2), file });
    }
  }
  return found;
}

/**
 * The shipped fonts are compressed WOFF2, while HarfBuzz reads plain sfnt tables, hence the
 * conversion first.
 */
async function loadFace(file: string): Promise<hb.Face> {
  return new hb.Face(new hb.Blob(await fontverter.convert(await readFile(file), 'sfnt')));
}
/**
 * The code points a font file maps, sorted like `listed` so that the two arrays can be compared
 * directly.
 */
const cmap = async (file: string) =>
  [...(await loadFace(path.join(ICON_FONT_DIR, file))).collectUnicodes()].sort((a, b) => a - b);

/** The glyph ids the full font shapes a text into. */
function glyphIds(font: hb.Font, text: string): number[] {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  // Sets direction, script and language from the text; shaping needs a direction.
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  // After shaping, HarfBuzz's `codepoint` field holds the glyph id, no longer the character.
  return buffer.getGlyphInfos().map((g) => g.codepoint);
}

describe('icon font subsets', () => {
  it('hold every icon the catalogue names', () => {
    const refs = iconRefs(
      buildCatalogue({ developerEmail: 'dev@example.test', privacyPolicyUrl: 'https://example.test/privacy' }),
    );
    // Guards the loop below, which would pass without checking anything if the walk found no
    // icons.
    expect(refs.length).toBeGreaterThan(3);
    for (const ref of refs)
      expect(listed(ref.fontFamily), `${ref.fontFamily} ${ref.codePoint.toString(16)}`).toContain(drawn(ref));
  });

  it('hold every character of the titles Lato may draw', () => {
    const texts: string[] = [];
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') {
        // Every title the catalogue holds, a superset of the tiles' (their presentations are made when drawn).
        const { title } = value as { title?: unknown };
        // A title is noted and the walk still goes on into the same object, so titles nested
        // deeper are found too.
        if (typeof title === 'string') texts.push(title);
        Object.values(value).forEach(walk);
      }
    };
    walk(buildCatalogue({ developerEmail: 'dev@example.test', privacyPolicyUrl: 'https://example.test/privacy' }));
    expect(texts.length).toBeGreaterThan(5);
    // The counts are digits; an overlong title ends in an ellipsis.
    for (const ch of [...texts.join(''), ...'0123456789…'])
      expect(listed('Lato'), JSON.stringify(ch)).toContain(ch.codePointAt(0));
  });

  it('hold every icon the code draws', async () => {
    const icons = await sourceIcons();
    expect(icons.length).toBeGreaterThan(10);
    for (const icon of icons)
      expect(listed(icon.fontFamily), `${icon.file}: ${icon.codePoint.toString(16)}`).toContain(drawn(icon));
  });

  it('draw each builder code point with the glyph the full font gives its ligature name', async () => {
    const full = new hb.Font(
      await loadFace(
        path.resolve('node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2'),
      ),
    );
    const names: [number, string][] = [
      [0xe093, 'arrow_back_ios'],
      [0xe237, 'error'],
      [0xe318, 'home'],
      [0xe33d, 'info_outline'],
      [0xe3ae, 'lock'],
      [0xe567, 'search'],
      [0xe593, 'share'],
      [0xe5c6, 'smartphone'],
      [0xe6ca, 'wallpaper'],
      [0xe6ff, 'zoom_out_map'],
    ];
    // Compares arrays, so the pairs above must stand in the same order as the keys of
    // `builderMaterial`, written in lower-case hex.
    expect(names.map(([cp]) => cp.toString(16))).toEqual(Object.keys(glyphList.builderMaterial));
    for (const [builder, name] of names) {
      // The full font joins a whole icon name into one glyph. Were there no such ligature, this
      // would be the glyph of the name's first letter, and the comparison with the icon's code
      // point below would fail.
      const [ligature] = glyphIds(full, name);
      // Glyph 0 is the font's "missing glyph" box, which two unknown texts would share.
      expect(ligature, name).toBeGreaterThan(0);
      expect(glyphIds(full, String.fromCodePoint(materialGlyphCodePoint(builder))), name).toEqual([ligature]);
    }
  });

  it.each(Object.entries(glyphList.fonts))(
    '%s: the committed font covers exactly its list, as the script makes it',
    async (family, font) => {
      expect(await cmap(font.output)).toEqual(listed(family));
      const fresh = await subsetIconFonts();
      const made = fresh[font.output];
      if (!made) throw new Error(`The subset script made no ${font.output}`);
      // Byte for byte, so a change in the list or in the subsetting tools' output means committing
      // the fonts anew.
      expect(Buffer.compare(made, await readFile(path.join(ICON_FONT_DIR, font.output)))).toBe(0);
    },
  );

  it("lets each face's unicode-range name exactly its list", async () => {
    const css = await readFile(path.join(ICON_FONT_DIR, 'icon-fonts.css'), 'utf8');
    // Captures the file name and the range text of a face; `unicode-range` must directly follow
    // the declaration that holds the url.
    const faces = [...css.matchAll(/url\('\.\/([\w-]+\.woff2)[^']*'\)[^;]*;\s*unicode-range: ([^;]+);/g)];
    expect(faces.map(([, file]) => file).sort()).toEqual([
      'fa-solid-subset.woff2',
      'material-icons-subset.woff2',
      'roboto-300-ascii.woff2',
      'roboto-400-ascii.woff2',
      'roboto-500-ascii.woff2',
    ]);
    const codePoints = (range: string) =>
      range.split(',').flatMap((part) => {
        // A single code point is a range of one, through the default for `to`. "U+20-7E" gives 32
        // and 126, thus 95 code points, as both ends count; "U+2026" gives 8230 alone.
        const [from, to = from] = part
          .trim()
          .replace('U+', '')
          .split('-')
          .map((hex) => parseInt(hex, 16));
        if (from === undefined || to === undefined) {
          throw new Error(`Malformed unicode-range part ${JSON.stringify(part)}`);
        }
        return Array.from({ length: to - from + 1 }, (_, i) => from + i);
      });
    for (const face of faces) {
      const file = captured(face, 1);
      // The CSS knows the file and `listed` wants the family, so the family is looked up by its
      // output file.
      const entry = Object.entries(glyphList.fonts).find(([, f]) => f.output === file);
      if (!entry) throw new Error(`No font in the glyph list has the output ${file}`);
      const [family] = entry;
      expect(codePoints(captured(face, 2)).sort((a, b) => a - b)).toEqual(listed(family));
    }
  });
});

import glyphList from './icon-fonts/icon-glyphs.json';

// The catalogue names Material icons by the code points of the app-builder's own icon font, whose numbering
// differs from the shipped Material Icons font. Those code points map to the shipped font's glyph of the same
// icon (the one its ligature name drew); any other code point is the shipped font's own and drawn as is.
const BUILDER_GLYPHS: ReadonlyMap<number, number> = new Map(
  Object.entries(glyphList.builderMaterial).map(([builder, shipped]) => [parseInt(builder, 16), parseInt(shipped, 16)]),
);

/** The shipped font's code point that draws a Material icon. */
export const materialGlyphCodePoint = (codePoint: number): number => BUILDER_GLYPHS.get(codePoint) ?? codePoint;

/** The text that draws a Material icon. */
export const materialGlyphText = (codePoint: number): string => String.fromCodePoint(materialGlyphCodePoint(codePoint));

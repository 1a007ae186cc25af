// The catalogue names Material icons by the code points of the app-builder's own icon font, whose numbering
// differs from the shipped Material Icons font. That font also draws every icon from its ligature name, so
// these code points are drawn by name; any other code point is the shipped font's own and drawn as is.
const BUILDER_GLYPHS: Readonly<Record<number, string>> = {
  0xe093: 'arrow_back_ios',
  0xe237: 'error',
  0xe318: 'home',
  0xe33d: 'info_outline',
  0xe3ae: 'lock',
  0xe567: 'search',
  0xe593: 'share',
  0xe5c6: 'smartphone',
  0xe6ca: 'wallpaper',
  0xe6ff: 'zoom_out_map',
};

/** The text that draws a Material icon: its ligature name for a builder code point, else the code point itself. */
export const materialGlyphText = (codePoint: number): string => BUILDER_GLYPHS[codePoint] ?? String.fromCodePoint(codePoint);

/**
 * Types for the font script beside it; buffers are keyed by output name.
 */
export const ICON_FONT_DIR: string;
export function glyphText(glyphs: readonly string[]): string;
export function subsetIconFonts(): Promise<Record<string, Buffer>>;

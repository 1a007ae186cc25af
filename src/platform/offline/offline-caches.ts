// Names and URL rules the service worker and the page share, so the page can fill a cache the
// worker serves from.

/** Grid thumbnails, filled by the page after idle at the density the device draws. */
export const THUMBNAIL_CACHE = 'glimmerfold-thumbnails';
/** Original pictures, cached the first time one is fetched (viewed, shared, set as wallpaper). */
export const ORIGINALS_CACHE = 'glimmerfold-originals';

/** A grid thumbnail file: "<folder>/<stem>-t<width>.webp". */
export const THUMBNAIL_FILE = /-t(\d+)\.webp$/;

/** The same picture's thumbnails at every width, as URL pathname patterns of one stem. */
export function thumbnailStem(pathname: string): string | undefined {
  return THUMBNAIL_FILE.test(pathname) ? pathname.replace(THUMBNAIL_FILE, '') : undefined;
}

/**
 * The file a srcset of `widths` candidates is expected to give a box `cssWidth` wide at `dpr`:
 * the smallest at least as wide as the device pixels, else the widest.
 */
export function widthFor(cssWidth: number, dpr: number, widths: readonly number[]): number {
  const sorted = [...widths].sort((a, b) => a - b);
  const needed = cssWidth * dpr;
  const widest = sorted.at(-1);
  if (widest === undefined) throw new RangeError('No thumbnail widths to choose from');
  return sorted.find((w) => w >= needed) ?? widest;
}

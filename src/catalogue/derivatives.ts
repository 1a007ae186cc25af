// Where the build puts the screens' derivatives of a shipped picture, and its tiny placeholder.
// The originals (PictureItem.image) stay the source for the viewer, sharing and the wallpaper.
import { thumbHashToAverageRGBA, thumbHashToDataURL } from 'thumbhash';
import sizes from './derivative-sizes.json' with { type: 'json' };
import { itemAt } from '../platform/item-at.ts';
import { pictureStore } from './picture-store.ts';

export interface ResponsiveImage {
  /** The 1x file, for browsers that ignore srcset. */
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

const stem = (image: string): string => image.replace(/^downloaded_assets\//, '').replace(/\.[a-z]+$/, '');

export const thumbnailUrl = (image: string, width: number): string => `${sizes.folder}/${stem(image)}-t${width}.webp`;
export const coverUrl = (image: string, width: number): string => `${sizes.folder}/${stem(image)}-c${width}.webp`;

/** The cover files' width to height ratio; a tile shows them centred and cropped to its own shape. */
export const COVER_ASPECT =
  itemAt(sizes.coverAspect, 0, 'cover aspect width') / itemAt(sizes.coverAspect, 1, 'cover aspect height');

const responsive = (url: (width: number) => string, widths: readonly number[], cssSizes: string): ResponsiveImage => ({
  src: url(itemAt(widths, 0, 'derivative width')),
  srcSet: widths.map((w) => `${url(w)} ${w}w`).join(', '),
  sizes: cssSizes,
});

/** Square grid thumbnail of a picture; by default sized as one of two columns. */
export const thumbnailImage = (image: string, cssSizes = '50vw'): ResponsiveImage =>
  responsive((w) => thumbnailUrl(image, w), sizes.thumbnailWidths, cssSizes);

/** Tile-shaped cover of a gallery (GalleryTileConfig.coverImage); by default as wide as the screen. */
export const coverImage = (image: string, cssSizes = '100vw'): ResponsiveImage =>
  responsive((w) => coverUrl(image, w), sizes.coverWidths, cssSizes);

const decoded = new Map<string, { dataUrl: string; color: string }>();

function decode(image: string) {
  let entry = decoded.get(image);
  const hash = pictureStore.placeholderOf(image);
  if (!entry && hash) {
    const bytes = Uint8Array.from(atob(hash), (c) => c.charCodeAt(0));
    const { r, g, b } = thumbHashToAverageRGBA(bytes);
    const c = (v: number) => Math.round(v * 255);
    entry = { dataUrl: thumbHashToDataURL(bytes), color: `rgb(${c(r)}, ${c(g)}, ${c(b)})` };
    decoded.set(image, entry);
  }
  return entry;
}

/** A blurred stand-in (a small PNG data URL) to show while the picture loads; undefined for an unknown asset. */
export const placeholderUrl = (image: string): string | undefined => decode(image)?.dataUrl;

/** The picture's average colour as CSS, for a flat background while it loads. */
export const placeholderColor = (image: string): string | undefined => decode(image)?.color;

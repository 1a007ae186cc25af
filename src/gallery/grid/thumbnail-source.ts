import { placeholderUrl, thumbnailImage } from '../../catalogue/derivatives.ts';
import type { PictureItem } from '../../catalogue/types.ts';

export interface ThumbnailSource {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
  /** A blurred stand-in of the whole picture, when the catalogue has one. */
  readonly placeholder: string | undefined;
}

/** The square derivative a grid cell draws (also the viewer's first, instant picture). */
export function thumbnailOf(picture: PictureItem, cellWidth: number): ThumbnailSource {
  return { ...thumbnailImage(picture.image, `${Math.round(cellWidth)}px`), placeholder: placeholderUrl(picture.image) };
}

import type { PictureItem } from '../../catalogue/types.ts';

export interface ThumbnailSource {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
}

/** The image a grid cell draws for a picture. */
export function thumbnailOf(picture: PictureItem, cellWidth: number): ThumbnailSource {
  return { src: picture.image, sizes: `${Math.round(cellWidth)}px` };
}

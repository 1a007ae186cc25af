/*
 * Models what the gallery shows as a union told apart by `kind`, and compares two such states by
 * value rather than by identity. A comparison goes from the kind to the texts and then to the
 * pictures, which are read through `picturesOf` and matched one by one with `picturesEqual`.
 * Nothing here keeps state, and the fields are readonly, so a change is made by building a new
 * state.
 */
import type { PictureItem } from '../../catalogue/types.ts';
import { itemAt } from '../../platform/item-at.ts';

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: readonly PictureItem[] }
  | { readonly kind: 'GalleryMessage'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: readonly PictureItem[] }
  | {
      /**
       * Carries the pictures next to the error texts, so a failed refresh does not force a choice
       * between the list and the message; `GalleryMessage` has the texts alone.
       */
      readonly kind: 'GalleryRefreshFailed';
      readonly pictures: readonly PictureItem[];
      readonly title: string;
      readonly message: string;
    }
  | { readonly kind: 'GalleryLoadingMore'; readonly pictures: readonly PictureItem[] }
  | { readonly kind: 'GalleryLoadedMore'; readonly pictures: readonly PictureItem[] }
  | {
      readonly kind: 'GalleryLoadMoreFailed';
      readonly pictures: readonly PictureItem[];
      readonly title: string;
      readonly message: string;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: readonly PictureItem[] };

export type GalleryStateKind = GalleryState['kind'];

export const GalleryTexts = {
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
} as const;

export function picturesEqual(a: PictureItem, b: PictureItem): boolean {
  return a.title === b.title && a.description === b.description && a.image === b.image && a.fileName === b.fileName;
}

export function pictureListsEqual(a: readonly PictureItem[], b: readonly PictureItem[]): boolean {
  if (a === b) return true;
  // The length test must come first: it keeps `itemAt` within `b`. Order counts, so the same
  // pictures in another order are not equal.
  return a.length === b.length && a.every((p, i) => picturesEqual(p, itemAt(b, i, 'picture')));
}

/** The pictures a state carries; the three kinds without a list carry none. */
export function picturesOf(state: GalleryState): readonly PictureItem[] {
  return 'pictures' in state ? state.pictures : [];
}

/** Same kind and equal fields. */
export function galleryStatesEqual(a: GalleryState, b: GalleryState): boolean {
  if (a.kind !== b.kind) return false;
  // A state without texts gives an empty array, so both of its entries read as undefined and match
  // those of another such state.
  const textA = 'title' in a ? [a.title, a.message] : [];
  const textB = 'title' in b ? [b.title, b.message] : [];
  if (textA[0] !== textB[0] || textA[1] !== textB[1]) return false;
  return pictureListsEqual(picturesOf(a), picturesOf(b));
}

import type { PictureItem } from '../../catalogue/types.ts';

/** Props of the viewer's action buttons: the pictures and the pager's current (fractional) page. */
export interface ViewerActionProps {
  readonly pictures: readonly PictureItem[];
  readonly currentPage: () => number;
}

// Placeholder with the final props until the share flow lands.
export function ShareButton(_props: ViewerActionProps) {
  return null;
}

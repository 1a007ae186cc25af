import { COVER_ASPECT, coverImage, placeholderUrl } from '../../catalogue/derivatives.ts';
import type { CoverView } from './cover-image.tsx';

export interface CoverLoading {
  readonly priority: boolean;
  readonly lazy: boolean;
  /** Not near the viewport yet: show the placeholder and fetch nothing. */
  readonly deferred: boolean;
}

/**
 * How a cover drawn in a box of the given CSS size is fetched: from the tile-shaped derivatives,
 * at the width it is drawn (the box is covered, so a picture wider than the box in shape is drawn
 * as tall as the box); the browser picks the file for the device pixel ratio from that.
 */
export function coverView(path: string, boxWidth: number, boxHeight: number, loading: CoverLoading): CoverView {
  const drawnWidth = Math.ceil(Math.max(boxWidth, boxHeight * COVER_ASPECT));
  const image = coverImage(path, `${drawnWidth}px`);
  return { src: image.src, srcSet: image.srcSet, sizes: image.sizes, placeholder: placeholderUrl(path), ...loading };
}

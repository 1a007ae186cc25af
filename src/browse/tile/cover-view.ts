import { COVER_ASPECT, coverImage, placeholderUrl } from '../../catalogue/derivatives.ts';
import type { CoverView } from './cover-image.tsx';
import { viewportCss } from '../grid/width-css.ts';
import { lengthAt, mapLine, type WidthLine } from './title-clamp.ts';

export interface CoverLoading {
  readonly priority: boolean;
  readonly lazy: boolean;
  /** Not near the viewport yet: show the placeholder and fetch nothing. */
  readonly deferred: boolean;
}

/**
 * How a cover drawn in a box of the given CSS size (on lines over the dashboard's width) is fetched: from
 * the tile-shaped derivatives, at the width it is drawn (the box is covered, so a picture wider
 * than the box in shape is drawn as tall as the box); the browser picks the file for the device
 * pixel ratio from that.
 */
export function coverView(
  path: string,
  box: { readonly width: WidthLine; readonly height: WidthLine },
  dashboardWidth: number,
  loading: CoverLoading,
): CoverView {
  // The side that sets the drawn width at the dashboard's present width.
  const fromHeight = mapLine(box.height, (height) => height * COVER_ASPECT);
  const drawn = lengthAt(fromHeight, dashboardWidth) > lengthAt(box.width, dashboardWidth) ? fromHeight : box.width;
  const image = coverImage(path, viewportCss(drawn));
  return { src: image.src, srcSet: image.srcSet, sizes: image.sizes, placeholder: placeholderUrl(path), ...loading };
}

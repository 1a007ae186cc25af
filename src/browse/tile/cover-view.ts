import type { CoverView } from './cover-image.tsx';

export interface CoverLoading {
  readonly priority: boolean;
  readonly lazy: boolean;
  /** Not near the viewport yet: show the placeholder and fetch nothing. */
  readonly deferred: boolean;
}

export const EAGER: CoverLoading = { priority: false, lazy: false, deferred: false };

/**
 * How a cover drawn in a box of the given CSS size is fetched. The box is covered, so the
 * picture is drawn at least as wide as the box (wider when a landscape picture fills its height).
 */
export function coverView(path: string, boxWidth: number, boxHeight: number, loading: CoverLoading, aspect = 9 / 16): CoverView {
  const drawnWidth = Math.ceil(Math.max(boxWidth, boxHeight * aspect));
  return { src: path, srcSet: undefined, sizes: `${drawnWidth}px`, placeholder: undefined, ...loading };
}

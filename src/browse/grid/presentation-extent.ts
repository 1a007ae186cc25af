import type { Presentation } from '../../catalogue/types.ts';
import { carouselHeight } from '../carousel/carousel-geometry.ts';
import { CAPTION_BAR_MIN_HEIGHT } from '../tile/tile-metrics.ts';

/**
 * How long a fit tile lays itself out at a given width. Both kinds know it from the width alone,
 * so the grid is placed before anything is drawn and nothing moves afterwards.
 */
export function fitExtent(presentation: Presentation, crossExtent: number): number {
  if (presentation.kind === 'carouselGroup') return carouselHeight(presentation, crossExtent);
  // A card with nothing but its caption bar: the bar's least height inside the margins.
  return CAPTION_BAR_MIN_HEIGHT + 2 * presentation.margin;
}

import type { CarouselGroupConfig, TileSpan } from '../../catalogue/types.ts';
import { placeTiles, type Placement } from '../grid/staggered-placement.ts';

export interface CarouselGeometry {
  /** The group's box: exactly the offered width, and this tall. */
  readonly height: number;
  /** Row cell size: the height divided by the rows. */
  readonly cellSize: number;
  /** Items laid along the strip (main axis = horizontal). */
  readonly placement: Placement;
  /** How far the strip scrolls: its last item's far edge meets the right edge. */
  readonly maxScroll: number;
}

type GroupShape = Pick<CarouselGroupConfig, 'widthFraction' | 'itemLength' | 'rows'>;

/** Height of a group at a given width: width fraction × width ÷ item length (0.47 × width shipped). */
export function carouselHeight(group: GroupShape, width: number): number {
  return group.itemLength > 0 ? (group.widthFraction * width) / group.itemLength : 0;
}

/** The whole strip for width W; every length scales with W. */
export function carouselGeometry(group: GroupShape, width: number, itemSpans: readonly TileSpan[]): CarouselGeometry {
  const height = carouselHeight(group, width);
  const cellSize = height / Math.max(1, group.rows);
  // A fit item in a one-row strip has no layout of its own to ask; it takes one cell.
  const placement = placeTiles(itemSpans, group.rows, cellSize, () => cellSize);
  return { height, cellSize, placement, maxScroll: Math.max(0, placement.mainExtent - width) };
}

import { useMemo, useState } from 'react';
import type { Presentation, TileSpan } from '../../catalogue/types.ts';
import { useScrollSelection, type DashboardScrollHolder } from '../dashboard/dashboard-scroll.ts';
import { PresentationView } from './presentation-view.tsx';
import { fitExtent } from './presentation-extent.ts';
import { placeTiles, tilesInRange } from './staggered-placement.ts';
import { itemAt } from '../../platform/item-at.ts';
import { REFERENCE_WIDTH, type WidthLine } from '../tile/title-clamp.ts';
import { useStepwiseWidth, widthOf } from './stepwise-width.ts';

export interface DashboardGridProps {
  readonly presentations: readonly Presentation[];
  readonly columns: number;
  /** The width the grid lays out in. */
  readonly width: number;
  /** The content's scroll position; the grid sits below the header's reserve. */
  readonly scroll: DashboardScrollHolder;
}

interface GridItems {
  readonly presentations: readonly Presentation[];
  readonly spans: readonly TileSpan[];
}

const placeGrid = ({ presentations, spans }: GridItems, columns: number, width: number) =>
  placeTiles(spans, columns, width / Math.max(1, columns), (i, cross) =>
    fitExtent(itemAt(presentations, i, 'presentation'), cross),
  );

/**
 * Each tile's width and height over the dashboard's width. A tile's size depends on its span
 * alone, not on where it lands, so placing at the lines' two widths gives it at any width.
 */
function tileLines(items: GridItems, columns: number): { width: WidthLine; height: WidthLine }[] {
  const [zero, reference] = [placeGrid(items, columns, 0), placeGrid(items, columns, REFERENCE_WIDTH)];
  const line = (index: number, size: 'crossExtent' | 'mainExtent'): WidthLine => ({
    atZero: itemAt(zero.tiles, index, 'placed tile')[size],
    atReference: itemAt(reference.tiles, index, 'placed tile')[size],
  });
  return items.spans.map((_, index) => ({ width: line(index, 'crossExtent'), height: line(index, 'mainExtent') }));
}

/**
 * The staggered grid: cell = width ÷ columns, zero spacing, tiles placed by `placeTiles` and
 * built only once they come near the viewport. Give it `key` by the identity of the list: its
 * copies of the presentations and their spans live as long as that list.
 */
export function DashboardGrid({ presentations, columns, width, scroll }: DashboardGridProps) {
  const [state] = useState(() => ({ presentations: [...presentations], spans: presentations.map((p) => p.span) }));
  const placement = placeGrid(state, columns, width);
  const steps = useStepwiseWidth(width, placement.tiles.length);
  const before = steps.from === width ? placement : placeGrid(state, columns, steps.from);
  const lines = useMemo(() => tileLines(state, columns), [state, columns]);
  // Which tiles exist (on screen, or within one screen of it) and which are on screen, as a key.
  const selection = useScrollSelection(scroll, ({ top, height, reserve }) => {
    const start = top - reserve;
    const end = start + height;
    return `${tilesInRange(placement.tiles, start - height, end + height)}|${tilesInRange(placement.tiles, start, end)}`;
  });
  const [builtPart, onScreenPart] = selection.split('|');
  const built = builtPart ? builtPart.split(',').map(Number) : [];
  const onScreen = new Set(onScreenPart ? onScreenPart.split(',').map(Number) : []);
  // A group's items are narrower than the grid (the carousel's cards are 0.94 of its width), so
  // the first full tile holds the first screen's largest cover: the page's one high-priority image.
  const firstFullTile = state.presentations.findIndex((p) => p.kind === 'galleryTile');
  return (
    <div data-dashboard-grid="" style={{ position: 'relative', width, height: placement.mainExtent }}>
      {built.map((index) => {
        const tile = itemAt((widthOf(steps, index) === width ? placement : before).tiles, index, 'placed tile');
        return (
          <div
            key={index}
            style={{
              position: 'absolute',
              left: tile.crossOffset,
              top: tile.mainOffset,
              width: tile.crossExtent,
              height: tile.mainExtent,
              // A tile away from the viewport skips its layout and paint (its box has its own size):
              // the first layout and the one when the text faces arrive are then the first screen's only.
              contentVisibility: 'auto',
            }}
          >
            <PresentationView
              presentation={itemAt(state.presentations, index, 'presentation')}
              width={tile.crossExtent}
              height={tile.mainExtent}
              widthLine={itemAt(lines, index, 'tile lines').width}
              heightLine={itemAt(lines, index, 'tile lines').height}
              loading={{ priority: index === firstFullTile, lazy: !onScreen.has(index), deferred: false }}
            />
          </div>
        );
      })}
    </div>
  );
}

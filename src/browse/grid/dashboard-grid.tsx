import { useMemo, useState, type CSSProperties } from 'react';
import type { Presentation, TileSpan } from '../../catalogue/types.ts';
import { useScrollSelection, type DashboardScrollHolder } from '../dashboard/dashboard-scroll.ts';
import { PresentationView } from './presentation-view.tsx';
import { fitExtent } from './presentation-extent.ts';
import { placeTiles, tilesInRange } from './staggered-placement.ts';
import { itemAt } from '../../platform/item-at.ts';
import { REFERENCE_WIDTH, type WidthLine } from '../tile/title-clamp.ts';
import { DASHBOARD_WIDTH_PROPERTY, DashboardWidth, widthCss, type BoxLines } from './width-css.ts';

export interface DashboardGridProps {
  readonly presentations: readonly Presentation[];
  readonly columns: number;
  /** The width the grid lays out in. */
  readonly width: number;
  /** Whether `width` is measured; until then the grid is as wide as the viewport, as a page rendered ahead is. */
  readonly measured?: boolean;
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
 * Each tile's box, and the grid's height, over the dashboard's width: the placements at two widths
 * give their lines. Where a tile lands may depend on the width in no straight line; the boxes are
 * checked against the placement at the width laid out (see `widthCss`).
 */
function gridLines(items: GridItems, columns: number): { tiles: BoxLines[]; height: WidthLine } {
  const [one, two] = [placeGrid(items, columns, REFERENCE_WIDTH), placeGrid(items, columns, 2 * REFERENCE_WIDTH)];
  const line = (atOne: number, atTwo: number): WidthLine => ({ atZero: 2 * atOne - atTwo, atReference: atOne });
  const tileLine = (index: number, size: 'crossOffset' | 'mainOffset' | 'crossExtent' | 'mainExtent') =>
    line(itemAt(one.tiles, index, 'placed tile')[size], itemAt(two.tiles, index, 'placed tile')[size]);
  return {
    tiles: items.spans.map((_, index) => ({
      left: tileLine(index, 'crossOffset'),
      top: tileLine(index, 'mainOffset'),
      width: tileLine(index, 'crossExtent'),
      height: tileLine(index, 'mainExtent'),
    })),
    height: line(one.mainExtent, two.mainExtent),
  };
}

/**
 * The staggered grid: cell = width ÷ columns, zero spacing, tiles placed by `placeTiles` and
 * built only once they come near the viewport. Give it `key` by the identity of the list: its
 * copies of the presentations and their spans live as long as that list.
 */
export function DashboardGrid({ presentations, columns, width, measured = true, scroll }: DashboardGridProps) {
  const [state] = useState(() => ({ presentations: [...presentations], spans: presentations.map((p) => p.span) }));
  const placement = placeGrid(state, columns, width);
  const lines = useMemo(() => gridLines(state, columns), [state, columns]);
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
    <div
      data-dashboard-grid=""
      style={
        {
          [DASHBOARD_WIDTH_PROPERTY]: measured ? `${width}px` : '100vw',
          position: 'relative',
          width: `var(${DASHBOARD_WIDTH_PROPERTY})`,
          height: widthCss(lines.height, width, placement.mainExtent),
        } as CSSProperties
      }
    >
      <DashboardWidth.Provider value={width}>
        {built.map((index) => {
          const tile = itemAt(placement.tiles, index, 'placed tile');
          const line = itemAt(lines.tiles, index, 'tile lines');
          return (
            <div
              key={index}
              style={{
                position: 'absolute',
                left: widthCss(line.left, width, tile.crossOffset),
                top: widthCss(line.top, width, tile.mainOffset),
                width: widthCss(line.width, width, tile.crossExtent),
                height: widthCss(line.height, width, tile.mainExtent),
                // A tile away from the viewport skips its layout and paint (its box has its own size):
                // the first layout and the one when the text faces arrive are then the first screen's only.
                contentVisibility: 'auto',
              }}
            >
              <PresentationView
                presentation={itemAt(state.presentations, index, 'presentation')}
                width={tile.crossExtent}
                height={tile.mainExtent}
                widthLine={line.width}
                heightLine={line.height}
                loading={{ priority: index === firstFullTile, lazy: !onScreen.has(index), deferred: false }}
              />
            </div>
          );
        })}
      </DashboardWidth.Provider>
    </div>
  );
}

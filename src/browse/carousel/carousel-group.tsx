import {
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import type { CarouselGroupConfig, Presentation, TileSpan } from '../../catalogue/types.ts';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { resolveReferences } from '../dashboard/resolve-presentations.ts';
import { tilesInRange } from '../grid/staggered-placement.ts';
import { useElasticEdges } from '../scroll/use-elastic-edges.ts';
import type { CoverLoading } from '../tile/cover-view.ts';
import type { PlacedTile } from '../grid/staggered-placement.ts';
import { GalleryTile } from '../tile/gallery-tile.tsx';
import { carouselGeometry, type CarouselGeometry } from './carousel-geometry.ts';
import { DashboardWidth, widthCss, type BoxLines } from '../grid/width-css.ts';
import { itemAt } from '../../platform/item-at.ts';
import { fixedLine, type WidthLine } from '../tile/title-clamp.ts';

export interface CarouselGroupProps {
  readonly group: CarouselGroupConfig;
  /** The width of the group's tile box; everything inside scales with it. */
  readonly width: number;
  /** The group's width at any width of the dashboard; without it, the same at every width. */
  readonly widthLine?: WidthLine;
  readonly loading: CoverLoading;
}

/**
 * Rescales the strip's scroll offset and reach when its width changes (rotation, window resize), so
 * it keeps the same place along the strip.
 */
function useKeepPlaceOnResize(
  stripRef: RefObject<HTMLDivElement | null>,
  width: number,
  setReach: Dispatch<SetStateAction<number>>,
  setScrollLeft: Dispatch<SetStateAction<number>>,
) {
  const lastWidth = useRef(width);
  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip || lastWidth.current === width) return;
    const ratio = lastWidth.current > 0 ? width / lastWidth.current : 1;
    lastWidth.current = width;
    strip.scrollLeft = strip.scrollLeft * ratio;
    setReach((r) => r * ratio);
    setScrollLeft(strip.scrollLeft);
  }, [stripRef, width, setReach, setScrollLeft]);
}

/**
 * The strip's lengths over the dashboard's width: its geometry where the strip is as wide as its
 * width line gives at the line's two ends.
 */
function useStripLines(group: CarouselGroupConfig, widthLine: WidthLine, spans: readonly TileSpan[]) {
  const { atZero, atReference } = widthLine;
  return useMemo(() => {
    const zero = carouselGeometry(group, atZero, spans);
    const reference = carouselGeometry(group, atReference, spans);
    const line = (at: (geometry: CarouselGeometry) => number): WidthLine => ({
      atZero: at(zero),
      atReference: at(reference),
    });
    const item = (index: number, size: keyof Omit<PlacedTile, 'index' | 'column' | 'crossCells'>) =>
      line((geometry) => itemAt(geometry.placement.tiles, index, 'carousel tile')[size]);
    return {
      height: line((geometry) => geometry.height),
      rowWidth: line((geometry) => geometry.placement.mainExtent),
      items: spans.map((_, index): BoxLines => ({
        left: item(index, 'mainOffset'),
        top: item(index, 'crossOffset'),
        width: item(index, 'mainExtent'),
        height: item(index, 'crossExtent'),
      })),
    };
  }, [group, spans, atZero, atReference]);
}

/** One positioned item of the strip; only gallery tiles have a face, other kinds leave their box empty. */
function CarouselItem({
  tile,
  item,
  lines,
  loading,
}: {
  tile: PlacedTile;
  item: Presentation;
  lines: BoxLines;
  loading: CoverLoading;
}) {
  const width = useContext(DashboardWidth);
  return (
    <div
      data-carousel-item={tile.index}
      style={{
        position: 'absolute',
        left: widthCss(lines.left, width, tile.mainOffset),
        top: widthCss(lines.top, width, tile.crossOffset),
        width: widthCss(lines.width, width, tile.mainExtent),
        height: widthCss(lines.height, width, tile.crossExtent),
        // Items scrolled out of the strip skip their layout and paint, as the grid's tiles do.
        contentVisibility: 'auto',
      }}
    >
      {item.kind === 'galleryTile' && (
        <GalleryTile
          config={item}
          width={tile.mainExtent}
          height={tile.crossExtent}
          widthLine={lines.width}
          heightLine={lines.height}
          loading={loading}
        />
      )}
    </div>
  );
}

/**
 * A one-row strip of gallery tiles that scrolls freely sideways (no snapping, no auto-advance).
 * It scrolls only horizontally, so a vertical drag over it moves the dashboard instead.
 */
export function CarouselGroup({ group, width, widthLine = fixedLine(width), loading }: CarouselGroupProps) {
  const { screens } = useAppConfig();
  // Each live instance resolves its references once.
  const [{ items, spans }] = useState(() => {
    const resolved = resolveReferences(screens, group.items);
    return { items: resolved, spans: resolved.map((item) => item.span) };
  });
  const geometry = carouselGeometry(group, width, spans);
  const lines = useStripLines(group, widthLine, spans);
  const dashboardWidth = useContext(DashboardWidth);
  const css = (line: WidthLine, length: number) => widthCss(line, dashboardWidth, length);
  const stripRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  useElasticEdges(stripRef, rowRef, 'x');
  const [scrollLeft, setScrollLeft] = useState(0);
  // How far right the strip has ever shown: an item once fetched stays, so scrolling back never
  // drops a decoded cover.
  const [reach, setReach] = useState(0);
  useKeepPlaceOnResize(stripRef, width, setReach, setScrollLeft);

  // Covers are fetched once their item comes within half a screen of the strip's visible part.
  const ahead = width / 2;
  const fetchedUpTo = (left: number) =>
    tilesInRange(geometry.placement.tiles, -ahead, Math.max(reach, left) + width + ahead).length;
  const near = fetchedUpTo(scrollLeft);
  const onScreen = new Set(tilesInRange(geometry.placement.tiles, scrollLeft, scrollLeft + width));

  return (
    <div
      ref={stripRef}
      data-carousel-group={group.id}
      className="gf-carousel-strip"
      role="group"
      aria-label="Galleries"
      onScroll={(event) => {
        const left = event.currentTarget.scrollLeft;
        // Re-render only when an item crosses a boundary, not on every scrolled pixel.
        const visibleNow = tilesInRange(geometry.placement.tiles, left, left + width);
        if (
          fetchedUpTo(left) !== near ||
          visibleNow.length !== onScreen.size ||
          visibleNow.some((i) => !onScreen.has(i))
        ) {
          setReach((r) => Math.max(r, left));
          setScrollLeft(left);
        }
      }}
      style={{
        width: css(widthLine, width),
        height: css(lines.height, geometry.height),
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'none',
        touchAction: 'pan-x pan-y',
        scrollbarWidth: 'none',
      }}
    >
      <div
        ref={rowRef}
        style={{
          position: 'relative',
          width: css(lines.rowWidth, geometry.placement.mainExtent),
          height: css(lines.height, geometry.height),
        }}
      >
        {geometry.placement.tiles.map((tile) => (
          <CarouselItem
            key={tile.index}
            tile={tile}
            item={itemAt(items, tile.index, 'carousel item')}
            lines={itemAt(lines.items, tile.index, 'carousel item lines')}
            loading={{
              priority: loading.priority && tile.index === 0,
              lazy: loading.lazy || !onScreen.has(tile.index),
              deferred: loading.deferred || tile.index >= near,
            }}
          />
        ))}
      </div>
    </div>
  );
}

import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { memo, Suspense, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { GalleryDefinition, GridTileStyle, PictureItem } from '../../catalogue/types.ts';
import { useTakenOverGrid } from './first-shown-gallery.ts';
import { GalleryGridTile } from './gallery-grid-tile.tsx';
import { renderedCells } from './grid-window.ts';
import { PullToRefresh } from './pull-to-refresh.tsx';
import { GAP, useDrawnCells } from './use-drawn-cells.ts';
import type { GalleryScrollController } from './scroll-controller.ts';

/**
 * The rows a phone's first screen shows at most. A document's cells below them hydrate apart, so
 * the commit that takes the document over does not build every cell it holds.
 */
const FIRST_SCREEN_ROWS = 5;

// The cells are placed by CSS alone, so the grid lays out right at any width before a script has
// measured it, and each on its own: a change in one cell lays out that cell only. Percentages of
// padding refer to the width, those of a translation to the cell itself.
const cellSide = (columns: number) => `(100% - ${GAP * (columns - 1)}px) / ${columns}`;

/**
 * The cells' pictures' `sizes`: the grid spans the page's width, so a cell's width is a share of the
 * viewport's. The same at every width: the browser picks the file before any script has measured
 * the grid, and no resize rewrites every picture.
 */
const pictureSizes = (columns: number) => `calc((100vw - ${GAP * (columns - 1)}px) / ${columns})`;

/** The list's box; its custom properties size the cells and colour their spinners (gallery-grid.css). */
function gridBox(columns: number, count: number, spinnerColor: string): CSSProperties {
  const rows = Math.ceil(count / columns);
  const height = rows === 0 ? 0 : `calc(${rows} * ${cellSide(columns)} + ${(rows - 1) * GAP}px)`;
  return {
    position: 'relative',
    height: 0,
    paddingBottom: height,
    ['--gf-cell-width' as string]: `calc(${cellSide(columns)})`,
    ['--gf-spinner-color' as string]: spinnerColor,
  };
}

/** A cell's place, its only inline style (the rest is its class). */
const cellPlace = (columns: number, index: number): CSSProperties => ({
  transform: `translate(calc(${index % columns} * (100% + ${GAP}px)), calc(${Math.floor(index / columns)} * (100% + ${GAP}px)))`,
});

interface GridCellProps {
  readonly index: number;
  readonly count: number;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly pictures: readonly PictureItem[];
  readonly wallpaperEnabled: boolean;
  readonly sizes: string;
  readonly onOpen: (index: number, cell: HTMLElement) => void;
}

// Built again only when its own inputs change, not each time the drawn run moves by a row.
const GridCell = memo(function GridCell({ index, count, columns, ...tile }: GridCellProps) {
  return (
    <div
      role="listitem"
      aria-setsize={count}
      aria-posinset={index + 1}
      className="gf-grid-item"
      style={cellPlace(columns, index)}
    >
      <GalleryGridTile {...tile} index={index} />
    </div>
  );
});

export interface GalleryGridColumnProps {
  readonly definition: GalleryDefinition;
  readonly pictures: readonly PictureItem[];
  readonly loadingMore: boolean;
  readonly controller: GalleryScrollController;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (pictures: readonly PictureItem[], index: number, cell: HTMLElement) => void;
}

/** The index of the cell holding `target`, if any. */
function cellIndexOf(target: EventTarget | null): number | undefined {
  const value =
    target instanceof Element ? target.closest('[data-hero-cell]')?.getAttribute('data-hero-cell') : undefined;
  return value ? Number(value) : undefined;
}

/** One opener for every cell, so a cell builds again only when its own inputs change. */
function useCellOpener(
  pictures: readonly PictureItem[],
  onOpen: (pictures: readonly PictureItem[], index: number, cell: HTMLElement) => void,
) {
  const latest = useRef({ pictures, onOpen });
  useEffect(() => {
    latest.current = { pictures, onOpen };
  });
  return useCallback(
    (index: number, cell: HTMLElement) => latest.current.onOpen(latest.current.pictures, index, cell),
    [],
  );
}

function LoadingMoreRow() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 }}>
      <CircularProgress size={40} thickness={4.4} aria-label="Loading more pictures" />
    </div>
  );
}

interface GridListProps {
  readonly definition: GalleryDefinition;
  readonly pictures: readonly PictureItem[];
  readonly controller: GalleryScrollController;
  readonly element: HTMLDivElement | null;
  readonly onOpen: (pictures: readonly PictureItem[], index: number, cell: HTMLElement) => void;
}

/**
 * The list of cells in the grid's scroll element. It alone is built again when the run of drawn
 * cells moves, not the pull-to-refresh around it.
 */
function GridList({ definition, pictures, controller, element, onOpen }: GridListProps) {
  const [focused, setFocused] = useState<number | undefined>();
  const columns = definition.columns;
  const count = pictures.length;
  const takenOver = useTakenOverGrid(definition.route);
  const { drawn, revealed } = useDrawnCells(controller, element, count, columns, takenOver);
  const open = useCellOpener(pictures, onOpen);
  const sizes = pictureSizes(columns);
  const spinnerColor = useTheme().palette.primary.main;
  const cells = renderedCells(drawn, count, [focused, revealed]);
  const firstScreen = cells.filter((index) => index < FIRST_SCREEN_ROWS * columns);
  const belowIt = cells.filter((index) => index >= FIRST_SCREEN_ROWS * columns);
  const cell = (index: number) => (
    <GridCell
      key={String(index)}
      index={index}
      count={count}
      columns={columns}
      tileStyle={definition.tileStyle}
      pictures={pictures}
      wallpaperEnabled={definition.wallpaperEnabled}
      sizes={sizes}
      onOpen={open}
    />
  );
  return (
    <div
      role="list"
      aria-label={`${definition.title}: ${count} pictures`}
      style={gridBox(columns, count, spinnerColor)}
      // The focused cell stays in the document while the grid scrolls away from it.
      onFocus={(event) => setFocused(cellIndexOf(event.target))}
      onBlur={(event) => cellIndexOf(event.relatedTarget) === undefined && setFocused(undefined)}
    >
      {firstScreen.map(cell)}
      {/* Its own boundary: taking a document over, React hydrates these in a later task. */}
      <Suspense fallback={null}>{belowIt.map(cell)}</Suspense>
    </div>
  );
}

/**
 * The grid filling the body inside pull-to-refresh, and the paging spinner row under it. Only
 * the cells within reach of the viewport are in the document (and the focused one), so a long
 * gallery costs a scroll no more than a short one.
 */
export function GalleryGridColumn({
  definition,
  pictures,
  loadingMore,
  controller,
  onRefresh,
  onOpen,
}: GalleryGridColumnProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement | null) => setElement(el), []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh scrollElement={element} onRefresh={onRefresh}>
          <div
            ref={attach}
            data-key="galleryPhotosGridView"
            className="gf-gallery-grid"
            style={{
              height: '100%',
              overflowY: 'auto',
              // No glow or bounce at either end: a pull from the top shows the refresh indicator alone.
              overscrollBehaviorY: 'none',
              WebkitOverflowScrolling: 'touch',
            }}
          >
            <GridList
              definition={definition}
              pictures={pictures}
              controller={controller}
              element={element}
              onOpen={onOpen}
            />
          </div>
        </PullToRefresh>
      </div>
      {loadingMore && <LoadingMoreRow />}
    </div>
  );
}

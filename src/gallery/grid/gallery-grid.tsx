import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useLayoutEffect, useState } from 'react';
import type { GalleryDefinition, PictureItem } from '../../catalogue/types.ts';
import { GalleryGridTile } from './gallery-grid-tile.tsx';
import { PullToRefresh } from './pull-to-refresh.tsx';
import type { GalleryScrollController } from './scroll-controller.ts';

const GAP = 4;

export interface GalleryGridColumnProps {
  readonly definition: GalleryDefinition;
  readonly pictures: readonly PictureItem[];
  readonly loadingMore: boolean;
  readonly controller: GalleryScrollController;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (pictures: readonly PictureItem[], index: number, cell: HTMLElement) => void;
}

/** The grid filling the body inside pull-to-refresh, and the paging spinner row under it. */
export function GalleryGridColumn({ definition, pictures, loadingMore, controller, onRefresh, onOpen }: GalleryGridColumnProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(360);
  const attach = useCallback((el: HTMLDivElement | null) => setElement(el), []);
  useLayoutEffect(() => {
    controller.attach(element);
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller, element]);
  const columns = definition.columns;
  const cellWidth = (width - GAP * (columns - 1)) / columns;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh scrollElement={element} onRefresh={onRefresh}>
          <div
            ref={attach}
            data-key="galleryPhotosGridView"
            className="gf-gallery-grid"
            style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
          >
            <div
              role="list"
              aria-label={`${definition.title}: ${pictures.length} pictures`}
              style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, rowGap: GAP, columnGap: GAP }}
            >
              {pictures.map((_picture, index) => (
                <div role="listitem" key={String(index)}>
                  <GalleryGridTile
                    tileStyle={definition.tileStyle}
                    pictures={pictures}
                    index={index}
                    wallpaperEnabled={definition.wallpaperEnabled}
                    cellWidth={cellWidth}
                    onOpen={(i, cell) => onOpen(pictures, i, cell)}
                  />
                </div>
              ))}
            </div>
          </div>
        </PullToRefresh>
      </div>
      {loadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 }}>
          <CircularProgress size={40} thickness={4.4} aria-label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}

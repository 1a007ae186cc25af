import type { ReactNode, RefObject } from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import { pageExtent, pageWindow } from './pager-math.ts';
import type { PagerMotion } from './pager-motion.ts';
import type { Size } from './zoom-rules.ts';
import { itemAt } from '../../platform/item-at.ts';

export interface PagerStripProps {
  readonly pictures: readonly PictureItem[];
  readonly current: number;
  readonly area: Size;
  readonly motion: PagerMotion;
  readonly children: (index: number) => ReactNode;
}

/** The row of pages the strip slides: the current one and its neighbours, each in its place. */
export function PagerStrip({ pictures, current, area, motion, children }: PagerStripProps) {
  const count = pictures.length;
  const width = pageExtent(area.width) * count;
  return (
    <div
      ref={motion.stripRef}
      style={{ position: 'absolute', top: 0, left: 0, height: '100%', width, willChange: 'transform' }}
    >
      {pageRange(current, count).map((i) => (
        <PagerPage
          key={i}
          picture={itemAt(pictures, i, 'picture')}
          index={i}
          count={count}
          current={i === current}
          area={area}
          zoomRef={motion.zoomRef}
        >
          {children(i)}
        </PagerPage>
      ))}
    </div>
  );
}

function pageRange(current: number, count: number): number[] {
  const { from, to } = pageWindow(current, count);
  return Array.from({ length: to - from + 1 }, (_, k) => from + k);
}

interface PagerPageProps {
  readonly picture: PictureItem;
  readonly index: number;
  readonly count: number;
  readonly current: boolean;
  readonly area: Size;
  readonly zoomRef: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}

const ZOOM_STYLE = { position: 'absolute', inset: 0, transformOrigin: '50% 50%', willChange: 'transform' } as const;

/** One page of the strip; the current one's wrapper is the element that zooms. */
function PagerPage({ picture, index, count, current, area, zoomRef, children }: PagerPageProps) {
  const extent = pageExtent(area.width);
  return (
    <div
      role="group"
      aria-roledescription="picture"
      aria-label={`${picture.title}, ${index + 1} of ${count}`}
      aria-hidden={current ? undefined : true}
      data-viewer-page={String(index)}
      data-current={current ? 'true' : undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: index * extent + (extent - area.width) / 2,
        width: area.width,
        height: area.height,
        overflow: 'hidden',
      }}
    >
      {/* Every page has the same tree and layer, so the page that becomes current keeps its
          decoded picture and its raster: settling remounts and repaints nothing. */}
      <div ref={current ? zoomRef : undefined} style={ZOOM_STYLE}>
        {children}
      </div>
    </div>
  );
}

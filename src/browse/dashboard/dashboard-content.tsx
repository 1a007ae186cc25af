import { startTransition, useContext, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { DashboardDefinition, Presentation } from '../../catalogue/types.ts';
import { usePage, type PageInfo } from '../../shell/navigation.tsx';
import { DashboardGrid } from '../grid/dashboard-grid.tsx';
import { useNestedInnerScroll } from '../scroll/nested-scroll.ts';
import { useElasticEdges } from '../scroll/use-elastic-edges.ts';
import { DASHBOARD_HEADER_HEIGHT } from './dashboard-header.tsx';
import type { DashboardScrollHolder } from './dashboard-scroll.ts';
import { FirstLayoutWidth, FluidFirstLayout } from './first-layout.ts';

/**
 * The header is the outer part of the nested scroll: below its reserve the body is at least a full
 * view tall, so the header can always scroll wholly away, however little the grid overflows.
 */
const BODY_MIN_HEIGHT = `calc(100% + ${DASHBOARD_HEADER_HEIGHT})`;

/** The page-storage key of the content's scroll offset. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

const listIds = new WeakMap<readonly Presentation[], number>();
let nextListId = 0;
/** An identity key for a presentation list: the same object, the same key. */
export function listKey(list: readonly Presentation[]): string {
  let id = listIds.get(list);
  if (id === undefined) listIds.set(list, (id = nextListId++));
  return `presentations-${id}`;
}

interface Measured {
  readonly width: number;
  /** False until the content has measured itself (the width is the first layout's meanwhile). */
  readonly measured: boolean;
}

/**
 * The content's measured width, kept current by a resize observer; the scroll position is published
 * to `scroll` and stored under "dashboard" as it changes, and a stored offset is put back on mount.
 */
function useMeasuredContent(
  scrollerRef: RefObject<HTMLDivElement | null>,
  reserveRef: RefObject<HTMLDivElement | null>,
  scroll: DashboardScrollHolder,
  storage: PageInfo['storage'],
): Measured {
  const firstWidth = useContext(FirstLayoutWidth);
  const [measured, setMeasured] = useState<Measured>({ width: firstWidth, measured: false });
  const fluidFirst = useContext(FluidFirstLayout);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const reserve = reserveRef.current;
    if (!scroller || !reserve) return;
    const publish = () =>
      scroll.publish({ top: scroller.scrollTop, height: scroller.clientHeight, reserve: reserve.offsetHeight });
    // The page on screen already fits: its first measure re-renders for the measured size in slices,
    // and waits for the resize observer's first call, which comes after the frame's own layout
    // (read here, in the commit that takes the page over, the sizes would force one more).
    let sliced = fluidFirst.claim();
    const measure = () => {
      const width = scroller.clientWidth;
      const next = (now: Measured) => (now.measured && now.width === width ? now : { width, measured: true });
      if (sliced) startTransition(() => setMeasured(next));
      else setMeasured(next);
      sliced = false;
      publish();
    };
    let frame = 0;
    if (!sliced) measure();
    else if (typeof ResizeObserver !== 'function') frame = requestAnimationFrame(measure);
    const saved = storage.get(DASHBOARD_SCROLL_KEY);
    if (typeof saved === 'number') {
      scroller.scrollTop = saved;
      publish();
    }
    const onScroll = () => {
      storage.set(DASHBOARD_SCROLL_KEY, scroller.scrollTop);
      publish();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scrollerRef, reserveRef, scroll, storage, fluidFirst]);

  // The grid's height arrives with the first measured width; put the saved offset back once it can hold it.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const saved = storage.get(DASHBOARD_SCROLL_KEY);
    if (scroller && typeof saved === 'number' && scroller.scrollTop !== saved) scroller.scrollTop = saved;
  }, [scrollerRef, measured.width, storage]);
  return measured;
}

/**
 * The scrolling content: the header's reserve, then the grid. Its offset is kept in page storage
 * under "dashboard", so a rebuilt content (or a return from a gallery) finds its place again.
 */
export function DashboardContent({
  definition,
  presentations,
  scroll,
}: {
  definition: DashboardDefinition;
  presentations: readonly Presentation[];
  scroll: DashboardScrollHolder;
}) {
  const { storage } = usePage();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const reserveRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  useElasticEdges(scrollerRef, innerRef, 'y');
  const { width, measured } = useMeasuredContent(scrollerRef, reserveRef, scroll, storage);
  useNestedInnerScroll(scrollerRef);

  return (
    <div
      ref={scrollerRef}
      data-dashboard-content=""
      className="gf-dashboard-content"
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        scrollbarWidth: 'none',
        overscrollBehaviorY: 'none',
      }}
    >
      <div ref={innerRef} style={{ minHeight: BODY_MIN_HEIGHT }}>
        <div ref={reserveRef} aria-hidden style={{ height: DASHBOARD_HEADER_HEIGHT }} />
        {width > 0 && (
          <DashboardGrid
            key={listKey(presentations)}
            presentations={presentations}
            columns={definition.columns}
            width={width}
            measured={measured}
            scroll={scroll}
          />
        )}
      </div>
    </div>
  );
}

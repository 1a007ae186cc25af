import { useGesture } from '@use-gesture/react';
import { startTransition, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import type { Timers } from '../../platform/time/index.ts';
import type { StateHolder } from '../../state/state-holder.ts';
import type { DecodedPicture } from './full-picture.ts';
import { draggedPage, pageExtent, pageWindow, settlePage } from './pager-math.ts';
import { completesDoubleTap, DOUBLE_TAP_MS, type TapRecord } from './tap-sequence.ts';
import { estimatedSize, ViewerPicture } from './viewer-picture.tsx';
import {
  clampOffset,
  clampScale,
  nextScaleStateOnDoubleTap,
  offsetForFocus,
  scaleBounds,
  scaleForState,
  scaleStateAfterGesture,
  swipesPages,
  type Point,
  type ScaleState,
  type Size,
} from './zoom-rules.ts';

export interface PagerHandle {
  /** The fractional page shown now. */
  page(): number;
  goTo(page: number): void;
  /** Zooms the current picture by a factor about its centre, as a gesture would. */
  zoomBy(factor: number): void;
}

export interface ZoomablePagerProps {
  readonly pictures: readonly PictureItem[];
  readonly initialIndex: number;
  readonly background: string;
  readonly scaleStates: StateHolder<ScaleState>;
  readonly timers: Timers;
  readonly onPageChanged: (index: number) => void;
  readonly onTapUp: () => void;
  readonly handle: Ref<PagerHandle>;
  /** The opener's decode of the first picture, taken once by its page. */
  readonly takePrefetched?: () => Promise<DecodedPicture> | undefined;
}

const ANIMATION = '250ms cubic-bezier(0.2, 0, 0, 1)';

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

type DragMemo = { mode: 'page'; basePage: number } | { mode: 'pan'; start: Point } | { mode: 'ignore' };

/** A horizontal pager of zoomable pictures with pinch, pan, double-tap, tap and wheel. */
export function ZoomablePager({ pictures, initialIndex, background, scaleStates, timers, onPageChanged, onTapUp, handle, takePrefetched }: ZoomablePagerProps) {
  const count = pictures.length;
  const containerRef = useRef<HTMLDivElement | null>(null);
  const stripRef = useRef<HTMLDivElement | null>(null);
  const zoomRef = useRef<HTMLDivElement | null>(null);
  const [area, setArea] = useState<Size>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [current, setCurrent] = useState(initialIndex);
  const [sizes, setSizes] = useState<ReadonlyMap<number, Size>>(() => new Map());
  const position = useRef(initialIndex);
  const zoom = useRef<Zoom>({ scale: 1, x: 0, y: 0 });
  const pinchedAt = useRef(0);
  const lastTap = useRef<TapRecord | undefined>(undefined);
  const pendingFocus = useRef<Point | undefined>(undefined);
  const pendingTap = useRef<ReturnType<Timers['setTimeout']> | undefined>(undefined);

  const currentSize = sizes.get(current);
  const imageOf = useCallback((index: number) => sizes.get(index) ?? estimatedSize(pictures[index].image) ?? area, [sizes, area, pictures]);
  const boundsNow = () => scaleBounds(imageOf(current), area);

  const applyStrip = useCallback(
    (animate: boolean) => {
      const strip = stripRef.current;
      if (!strip) return;
      strip.style.transition = animate ? `transform ${ANIMATION}` : 'none';
      // Pages are wider than the screen; the shown page's picture area is centred on the screen.
      const extent = pageExtent(area.width);
      strip.style.transform = `translate3d(${-position.current * extent - (extent - area.width) / 2}px, 0, 0)`;
    },
    [area.width],
  );

  const applyZoom = useCallback(
    (animate: boolean) => {
      const el = zoomRef.current;
      if (!el) return;
      const fitted = scaleBounds(imageOf(current), area).initial;
      const z = zoom.current;
      el.style.transition = animate ? `transform ${ANIMATION}` : 'none';
      el.style.transform = `translate3d(${z.x}px, ${z.y}px, 0) scale(${z.scale / fitted})`;
    },
    [area, current, imageOf],
  );

  // Animated changes of the scale state (double-tap, zoom button) move the picture to that state's scale.
  const animateToState = useCallback(
    (state: ScaleState, focus: Point = { x: 0, y: 0 }) => {
      const image = imageOf(current);
      const z = zoom.current;
      const scale = scaleForState(state, image, area, z.scale);
      if (scale === z.scale) return;
      const offset = clampOffset(offsetForFocus(z, focus, z.scale, scale), scale, image, area);
      zoom.current = { scale, ...offset };
      applyZoom(true);
    },
    [applyZoom, area, current, imageOf],
  );

  useEffect(
    () =>
      scaleStates.subscribe((state) => {
        if (state !== 'zoomedIn' && state !== 'zoomedOut') animateToState(state, pendingFocus.current);
      }),
    [animateToState, scaleStates],
  );

  // A settled page starts fitted; the shared controller follows it silently.
  const resetZoom = useCallback(() => {
    zoom.current = { scale: scaleBounds(imageOf(current), area).initial, x: 0, y: 0 };
    applyZoom(false);
  }, [applyZoom, area, current, imageOf]);

  useLayoutEffect(() => {
    resetZoom();
    // Only a change of page (or of its measured size) resets the zoom.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, area, currentSize]);

  useLayoutEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setArea({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => applyStrip(false), [applyStrip]);

  const settleOn = useCallback(
    (page: number) => {
      position.current = page;
      applyStrip(true);
      if (page !== current) {
        scaleStates.publish('fitted');
        // The strip glides on the compositor meanwhile; the new page's render yields to the frames.
        startTransition(() => {
          setCurrent(page);
          onPageChanged(page);
        });
      }
    },
    [applyStrip, current, onPageChanged, scaleStates],
  );

  const zoomAbout = (scale: number, focus: Point, report: boolean) => {
    const image = imageOf(current);
    const bounds = scaleBounds(image, area);
    const z = zoom.current;
    const settled = clampScale(scale, bounds);
    const offset = clampOffset(offsetForFocus(z, focus, z.scale, settled), settled, image, area);
    zoom.current = { scale: settled, ...offset };
    applyZoom(true);
    if (report) scaleStates.publish(scaleStateAfterGesture(scale, bounds));
  };

  useImperativeHandle(handle, () => ({
    page: () => position.current,
    goTo: (page) => settleOn(Math.min(count - 1, Math.max(0, page))),
    zoomBy: (factor) => zoomAbout(zoom.current.scale * factor, { x: 0, y: 0 }, true),
  }));

  const focusOf = (clientX: number, clientY: number): Point => {
    const rect = containerRef.current?.getBoundingClientRect();
    return rect ? { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 } : { x: 0, y: 0 };
  };

  const onTap = (clientX: number, clientY: number) => {
    const tap = { at: performance.now(), x: clientX, y: clientY };
    if (completesDoubleTap(lastTap.current, tap)) {
      lastTap.current = undefined;
      if (pendingTap.current) timers.clearTimeout(pendingTap.current);
      pendingTap.current = undefined;
      const next = nextScaleStateOnDoubleTap(scaleStates.state);
      pendingFocus.current = next === 'fitted' ? undefined : focusOf(clientX, clientY);
      if (!scaleStates.publish(next)) animateToState(next, pendingFocus.current);
      pendingFocus.current = undefined;
      return;
    }
    lastTap.current = tap;
    pendingTap.current = timers.setTimeout(() => {
      pendingTap.current = undefined;
      onTapUp();
    }, DOUBLE_TAP_MS);
  };

  useEffect(
    () => () => {
      if (pendingTap.current) timers.clearTimeout(pendingTap.current);
    },
    [timers],
  );

  useGesture(
    {
      onDrag: ({ first, last, tap, movement: [mx, my], velocity: [vx], xy: [px, py], memo, pinching, touches }) => {
        // A tap arrives as one call once the pointer is up (the library leaves first/last unset then).
        if (tap) {
          onTap(px, py);
          return memo;
        }
        let m = memo as DragMemo | undefined;
        if (first || !m) {
          const recentPinch = performance.now() - pinchedAt.current < 200;
          m = pinching || touches > 1 || recentPinch ? { mode: 'ignore' } : swipesPages(zoom.current.scale, boundsNow()) ? { mode: 'page', basePage: current } : { mode: 'pan', start: { x: zoom.current.x, y: zoom.current.y } };
        }
        if (pinching || m.mode === 'ignore') return { mode: 'ignore' } satisfies DragMemo;
        if (m.mode === 'page') {
          position.current = draggedPage(m.basePage, mx, area.width, count);
          applyStrip(false);
          if (last) settleOn(settlePage(m.basePage, mx, vx, area.width, count));
        } else {
          // A zoomed picture pans within its edges instead of turning the page.
          const offset = clampOffset({ x: m.start.x + mx, y: m.start.y + my }, zoom.current.scale, imageOf(current), area);
          zoom.current = { scale: zoom.current.scale, ...offset };
          applyZoom(false);
        }
        return m;
      },
      onPinch: ({ first, last, offset: [scale], origin: [ox, oy], memo }) => {
        pinchedAt.current = performance.now();
        const image = imageOf(current);
        const m = (first || !memo ? { startScale: zoom.current.scale, start: { x: zoom.current.x, y: zoom.current.y }, focus: focusOf(ox, oy) } : memo) as {
          startScale: number;
          start: Point;
          focus: Point;
        };
        // A second finger stops a page drag where it began.
        if (first && position.current !== current) {
          position.current = current;
          applyStrip(true);
        }
        if (last) {
          const bounds = scaleBounds(image, area);
          const settled = clampScale(scale, bounds);
          const offset = clampOffset({ x: zoom.current.x, y: zoom.current.y }, settled, image, area);
          zoom.current = { scale: settled, ...offset };
          applyZoom(true);
          scaleStates.publish(scaleStateAfterGesture(scale, bounds));
          return m;
        }
        const offset = offsetForFocus(m.start, m.focus, m.startScale, scale);
        zoom.current = { scale, ...offset };
        applyZoom(false);
        return m;
      },
      onWheel: ({ event, delta: [, dy] }) => {
        if (event.ctrlKey || dy === 0) return;
        zoomAbout(zoom.current.scale * Math.exp(-dy / 400), focusOf(event.clientX, event.clientY), true);
      },
    },
    {
      target: containerRef,
      eventOptions: { passive: false },
      drag: { filterTaps: true, pointer: { capture: false } },
      pinch: {
        from: () => [zoom.current.scale, 0],
        scaleBounds: () => {
          const b = boundsNow();
          return { min: b.min * 0.5, max: b.max * 1.5 };
        },
        rubberband: true,
      },
    },
  );

  const onNaturalSize = useCallback((index: number, size: Size) => {
    setSizes((previous) => {
      const known = previous.get(index);
      if (known && known.width === size.width && known.height === size.height) return previous;
      const next = new Map(previous);
      next.set(index, size);
      return next;
    });
  }, []);

  const extent = pageExtent(area.width);
  const { from, to } = pageWindow(current, count);
  const pages = [];
  for (let i = from; i <= to; i++) {
    const picture = pictures[i];
    const content = (
      <ViewerPicture
        picture={picture}
        index={i}
        area={area}
        full
        naturalSize={sizes.get(i)}
        onNaturalSize={onNaturalSize}
        takePrefetched={i === initialIndex ? takePrefetched : undefined}
      />
    );
    pages.push(
      <div
        key={i}
        role="group"
        aria-roledescription="picture"
        aria-label={`${picture.title}, ${i + 1} of ${count}`}
        aria-hidden={i === current ? undefined : true}
        data-viewer-page={String(i)}
        data-current={i === current ? 'true' : undefined}
        style={{ position: 'absolute', top: 0, left: i * extent + (extent - area.width) / 2, width: area.width, height: area.height, overflow: 'hidden' }}
      >
        {i === current ? (
          <div ref={zoomRef} style={{ position: 'absolute', inset: 0, transformOrigin: '50% 50%', willChange: 'transform' }}>
            {content}
          </div>
        ) : (
          content
        )}
      </div>,
    );
  }

  return (
    <div
      ref={containerRef}
      className="gf-viewer-pager"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background, touchAction: 'none', transition: 'background-color 200ms linear' }}
    >
      <div ref={stripRef} style={{ position: 'absolute', top: 0, left: 0, height: '100%', width: extent * count, willChange: 'transform' }}>
        {pages}
      </div>
    </div>
  );
}

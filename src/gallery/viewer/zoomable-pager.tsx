import {
  memo,
  startTransition,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import type { DecodedPicture } from './full-picture.ts';
import type { Clock, Timers } from '../../platform/time/index.ts';
import { usePagerGestures } from './pager-gestures.ts';
import { usePagerMotion, type PagerMotion } from './pager-motion.ts';
import { PagerStrip } from './pager-strip.tsx';
import { zoomStep } from './pinch-gesture.ts';
import { ScaleStateOwner } from './scale-state.ts';
import { estimatedSize, ViewerPicture, type KnownSize } from './viewer-picture.tsx';
import {
  fittedScale,
  nextScaleStateOnDoubleTap,
  zoomForState,
  type Point,
  type ScaleState,
  type Size,
} from './zoom-rules.ts';
import { itemAt } from '../../platform/item-at.ts';

export interface PagerHandle {
  /** The fractional page shown now. */
  page(): number;
  goTo(page: number): void;
  /** Zooms the current picture by a factor about its centre, as a gesture would. */
  zoomBy(factor: number): void;
  /** Moves the current picture to a scale state (the zoom button's covering). */
  showScaleState(state: ScaleState): void;
}

export interface ZoomablePagerProps {
  readonly pictures: readonly PictureItem[];
  readonly initialIndex: number;
  readonly background: string;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly onPageChanged: (index: number) => void;
  readonly onTapUp: () => void;
  /** Told of every reported scale state of the picture on screen. */
  readonly onScaleState: (state: ScaleState) => void;
  readonly handle: Ref<PagerHandle>;
  /** The opener's decode of the first picture, taken once by its page. */
  readonly takePrefetched?: () => Promise<DecodedPicture> | undefined;
}

const CENTRE: Point = { x: 0, y: 0 };

/**
 * A horizontal pager of zoomable pictures with pinch, pan, double-tap, tap and wheel. Memoised:
 * the viewer's own renders (a new title, the controls shown or hidden) leave it alone.
 */
export const ZoomablePager = memo(function ZoomablePager(props: ZoomablePagerProps) {
  const { pictures, initialIndex, background, onPageChanged, handle } = props;
  const count = pictures.length;
  const containerRef = useRef<HTMLDivElement | null>(null);
  const area = useAreaSize(containerRef);
  const [current, setCurrent] = useState(initialIndex);
  const [sizes, onNaturalSize] = useNaturalSizes(current);
  const currentSize = sizes.get(current);
  const image = useMemo(
    () => currentSize ?? estimatedSize(itemAt(pictures, current, 'picture').image) ?? area,
    [currentSize, pictures, current, area],
  );
  const motion = usePagerMotion(initialIndex, area, image);
  const zoom = useZoomActions(motion, useScaleStateOwner(props.onScaleState), image, area);

  // A page starts fitted whenever it becomes the current one or its size becomes known.
  const { showZoom, showPage, page: shownPage } = motion;
  useLayoutEffect(() => showZoom({ scale: fittedScale(image, area), x: 0, y: 0 }, false), [showZoom, image, area]);
  // A new width moves the strip to where the shown page now lies.
  useLayoutEffect(() => showPage(shownPage(), false), [showPage, shownPage]);

  const settleOn = (page: number) => {
    motion.showPage(page, true);
    if (page === current) return;
    zoom.change('fitted');
    // The strip glides on the compositor meanwhile; the new page's render yields to the frames.
    startTransition(() => {
      setCurrent(page);
      onPageChanged(page);
    });
  };

  useImperativeHandle(handle, () => ({
    page: motion.page,
    goTo: (page) => settleOn(Math.min(count - 1, Math.max(0, page))),
    zoomBy: (factor) => zoom.about(motion.zoom().scale * factor, CENTRE),
    showScaleState: (state) => zoom.change(state),
  }));

  usePagerGestures({
    target: containerRef,
    clock: props.clock,
    timers: props.timers,
    motion,
    page: current,
    count,
    image,
    area,
    settleOn,
    zoomAbout: zoom.about,
    pinchEnded: zoom.reportGesture,
    onSingleTap: () => props.onTapUp(),
    onDoubleTap: zoom.doubleTap,
  });

  return (
    <div ref={containerRef} className="gf-viewer-pager" style={{ ...PAGER_STYLE, background }}>
      <PagerStrip pictures={pictures} current={current} area={area} motion={motion}>
        {(i) => (
          <ViewerPicture
            picture={itemAt(pictures, i, 'picture')}
            index={i}
            area={area}
            full
            naturalSize={sizes.get(i)}
            onNaturalSize={onNaturalSize}
            takePrefetched={i === initialIndex ? props.takePrefetched : undefined}
          />
        )}
      </PagerStrip>
    </div>
  );
});

const PAGER_STYLE = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  touchAction: 'none',
  transition: 'background-color 200ms linear',
} as const;

/** The zoom changes of the picture on screen, each kept in step with the scale state. */
function useZoomActions(motion: PagerMotion, scale: ScaleStateOwner, image: Size, area: Size) {
  // Animated changes of the scale state (double-tap, zoom button, a new page) move the picture to its scale.
  const change = (state: ScaleState, focus: Point = CENTRE) => {
    if (!scale.request(state)) return;
    const next = zoomForState(motion.zoom(), state, focus, image, area);
    if (next) motion.showZoom(next, true);
  };
  return {
    change,
    /** A wheel or key step to `to` about a point; reported like a pinch. */
    about: (to: number, focus: Point) => {
      const step = zoomStep(motion.zoom(), to, focus, image, area);
      motion.showZoom(step.zoom, true);
      scale.gestureEnded(step.report);
    },
    reportGesture: (report: ScaleState) => scale.gestureEnded(report),
    doubleTap: (focus: Point) => {
      const next = nextScaleStateOnDoubleTap(scale.state);
      change(next, next === 'fitted' ? CENTRE : focus);
    },
  };
}

/** The scale state's owner; its reports go to the latest callback. */
function useScaleStateOwner(onScaleState: (state: ScaleState) => void): ScaleStateOwner {
  const reported = useRef(onScaleState);
  useLayoutEffect(() => {
    reported.current = onScaleState;
  });
  const [owner] = useState(() => new ScaleStateOwner((state) => reported.current(state)));
  return owner;
}

/** The pager's own size, followed as the window resizes. */
function useAreaSize(ref: RefObject<HTMLDivElement | null>): Size {
  const [area, setArea] = useState<Size>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setArea({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return area;
}

/**
 * The decoded pictures' sizes by page; a repeated report of the same size changes nothing. A size
 * that arrives while its page is off screen is taken at once (`eased` false): easing it there
 * would lay the page out at every frame of the next swipe for nothing.
 */
function useNaturalSizes(current: number): [ReadonlyMap<number, KnownSize>, (index: number, size: Size) => void] {
  const [sizes, setSizes] = useState<ReadonlyMap<number, KnownSize>>(() => new Map());
  const shown = useRef(current);
  useLayoutEffect(() => {
    shown.current = current;
  }, [current]);
  const onNaturalSize = useCallback((index: number, size: Size) => {
    setSizes((previous) => {
      const known = previous.get(index);
      if (known && known.width === size.width && known.height === size.height) return previous;
      const next = new Map(previous);
      next.set(index, { width: size.width, height: size.height, eased: index === shown.current });
      return next;
    });
  }, []);
  return [sizes, onNaturalSize];
}

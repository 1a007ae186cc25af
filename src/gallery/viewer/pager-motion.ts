import { useCallback, useRef, type RefObject } from 'react';
import { pageExtent } from './pager-math.ts';
import { place } from './compositor-move.ts';
import { fittedScale, type Size, type Zoom } from './zoom-rules.ts';

export interface PagerMotion {
  readonly stripRef: RefObject<HTMLDivElement | null>;
  readonly zoomRef: RefObject<HTMLDivElement | null>;
  /** The fractional page shown now. */
  page(): number;
  zoom(): Zoom;
  showPage(page: number, animate: boolean): void;
  showZoom(zoom: Zoom, animate: boolean): void;
}

/**
 * The strip's position and the current picture's zoom, written straight to the elements' transforms
 * so gestures move them on the compositor without a render per frame.
 */
export function usePagerMotion(initialPage: number, area: Size, image: Size): PagerMotion {
  const stripRef = useRef<HTMLDivElement | null>(null);
  const zoomRef = useRef<HTMLDivElement | null>(null);
  const position = useRef(initialPage);
  const zoom = useRef<Zoom>({ scale: 1, x: 0, y: 0 });

  const showPage = useCallback(
    (page: number, animate: boolean) => {
      position.current = page;
      const strip = stripRef.current;
      if (!strip) return;
      // Pages are wider than the screen; the shown page's picture area is centred on the screen.
      const extent = pageExtent(area.width);
      place(strip, { x: -page * extent - (extent - area.width) / 2, y: 0 }, animate);
    },
    [area.width],
  );

  const showZoom = useCallback(
    (next: Zoom, animate: boolean) => {
      zoom.current = next;
      const el = zoomRef.current;
      if (!el) return;
      // The picture is laid out at its fitted size; the transform scales relative to that.
      place(el, { x: next.x, y: next.y, scale: next.scale / fittedScale(image, area) }, animate);
    },
    [area, image],
  );

  const page = useCallback(() => position.current, []);
  const current = useCallback(() => zoom.current, []);
  return { stripRef, zoomRef, page, zoom: current, showPage, showZoom };
}

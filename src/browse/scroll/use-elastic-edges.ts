import { useEffect, type RefObject } from 'react';
import { NO_PULL, nextPull, rubberBand, type EdgePull } from './rubber-band.ts';

const SETTLE = 'transform 400ms cubic-bezier(0.25, 1, 0.5, 1)';
// Movement below this does not yet tell which way the finger goes.
const SLOP = 6;

/**
 * Bounces the content of a scroll view at its ends under a dragging finger, then lets it spring
 * back on release: the iOS feel on every platform, with no edge glow (the view's own overscroll
 * effect is off). Only drags mainly along `axis` count, so a vertical drag over a sideways strip
 * is left to the page.
 */
export function useElasticEdges(scrollerRef: RefObject<HTMLElement | null>, contentRef: RefObject<HTMLElement | null>, axis: 'x' | 'y'): void {
  useEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    let start: { x: number; y: number } | undefined;
    let along: boolean | undefined;
    let last = 0;
    let state: EdgePull = NO_PULL;
    const position = () => (axis === 'y' ? scroller.scrollTop : scroller.scrollLeft);
    const max = () => (axis === 'y' ? scroller.scrollHeight - scroller.clientHeight : scroller.scrollWidth - scroller.clientWidth);
    const extent = () => (axis === 'y' ? scroller.clientHeight : scroller.clientWidth);
    const show = (pull: number) => {
      const moved = rubberBand(pull, extent());
      content.style.transform = moved === 0 ? '' : axis === 'y' ? `translateY(${moved}px)` : `translateX(${moved}px)`;
    };

    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      const touch = event.touches[0];
      start = { x: touch.clientX, y: touch.clientY };
      along = undefined;
      last = axis === 'y' ? touch.clientY : touch.clientX;
      state = NO_PULL;
      content.style.transition = 'none';
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 1) return;
      const touch = event.touches[0];
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (along === undefined) {
        if (Math.hypot(dx, dy) < SLOP) return;
        along = axis === 'y' ? Math.abs(dy) >= Math.abs(dx) : Math.abs(dx) > Math.abs(dy);
      }
      if (!along) return;
      const finger = axis === 'y' ? touch.clientY : touch.clientX;
      const p = position();
      state = nextPull(state, finger, p <= 0, p >= max() - 0.5, finger > last);
      last = finger;
      show(state.pull);
    };
    const onEnd = () => {
      start = undefined;
      if (state.pull !== 0) {
        content.style.transition = SETTLE;
        show(0);
      }
      state = NO_PULL;
    };

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
      content.style.transform = '';
    };
  }, [scrollerRef, contentRef, axis]);
}

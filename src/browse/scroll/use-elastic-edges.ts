import { useEffect, useRef, type RefObject } from 'react';
import { idleElastic, reduceElastic, type Axis, type ElasticState } from './elastic-gesture.ts';
import { rubberBand } from './rubber-band.ts';
import { useDragListeners } from './use-drag-listeners.ts';

const SETTLE = 'transform 400ms cubic-bezier(0.25, 1, 0.5, 1)';

/**
 * Bounces the content of a scroll view at its ends under a dragging finger, then lets it spring
 * back on release: the iOS feel on every platform, with no edge glow (the view's own overscroll
 * effect is off). Only drags mainly along `axis` count, so a vertical drag over a sideways strip
 * is left to the page.
 */
export function useElasticEdges(
  scrollerRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  axis: Axis,
): void {
  const gesture = useRef<ElasticState>(idleElastic);
  useEffect(() => {
    const content = contentRef.current;
    return () => {
      if (content) content.style.transform = '';
    };
  }, [scrollerRef, contentRef]);

  useDragListeners(scrollerRef, {
    start(point) {
      gesture.current = reduceElastic(gesture.current, { type: 'start', ...point }, axis);
      const content = contentRef.current;
      if (content) content.style.transition = 'none';
    },
    move(point) {
      const view = scrollerRef.current;
      const content = contentRef.current;
      if (!view || !content) return;
      const position = axis === 'y' ? view.scrollTop : view.scrollLeft;
      const max = axis === 'y' ? view.scrollHeight - view.clientHeight : view.scrollWidth - view.clientWidth;
      const next = reduceElastic(
        gesture.current,
        { type: 'move', ...point, atStart: position <= 0, atEnd: position >= max - 0.5 },
        axis,
      );
      gesture.current = next;
      if (next.along) show(content, view, next.edge.pull);
    },
    end() {
      const view = scrollerRef.current;
      const content = contentRef.current;
      if (view && content && gesture.current.edge.pull !== 0) {
        content.style.transition = SETTLE;
        show(content, view, 0);
      }
      gesture.current = reduceElastic(gesture.current, { type: 'end' }, axis);
    },
  });

  function show(content: HTMLElement, view: HTMLElement, pull: number) {
    const moved = rubberBand(pull, axis === 'y' ? view.clientHeight : view.clientWidth);
    content.style.transform = moved === 0 ? '' : axis === 'y' ? `translateY(${moved}px)` : `translateX(${moved}px)`;
  }
}

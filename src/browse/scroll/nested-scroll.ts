import { createContext, useContext, useLayoutEffect, type RefObject } from 'react';
import { StateHolder } from '../../state/state-holder.ts';

/**
 * The scroll offset of the inner scroll view in front: the outer part of a nested scroll (the
 * dashboard's header) follows it, whichever of the cross-faded views that is.
 */
export type NestedScrollOffset = StateHolder<number>;

export function createNestedScrollOffset(): NestedScrollOffset {
  return new StateHolder(0);
}

/** Given by the view that owns the nested scroll; absent elsewhere, where inner views scroll alone. */
export const NestedScrollOuter = createContext<NestedScrollOffset | undefined>(undefined);

/** False for an inner view that a cross-fade keeps alive behind the one in front. */
export const InnerScrollFront = createContext(true);

/**
 * Makes a scroll view an inner view of the nested scroll around it: while it is in front, its
 * offset is the one the outer part follows. Declare it after any effect that restores the offset.
 */
export function useNestedInnerScroll(scrollerRef: RefObject<HTMLElement | null>): void {
  const outer = useContext(NestedScrollOuter);
  const front = useContext(InnerScrollFront);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!outer || !front || !scroller) return;
    const publish = () => void outer.publish(scroller.scrollTop);
    publish();
    scroller.addEventListener('scroll', publish, { passive: true });
    return () => scroller.removeEventListener('scroll', publish);
  }, [outer, front, scrollerRef]);
}

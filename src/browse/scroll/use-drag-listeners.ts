import { useEffect, useRef, type RefObject } from 'react';

export interface DragPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * What a one-pointer drag over an element reports. Moves are only followed, never cancelled: a
 * listener that may cancel them would hold every scroll of the element until the page answered it.
 */
export interface DragHandlers {
  start(point: DragPoint): void;
  move(point: DragPoint): void;
  end(): void;
}

export interface DragOptions {
  /** Mouse and pen drags count too, not only a finger. */
  readonly pointers?: boolean;
}

// A mouse or pen that travelled this far was dragged, not clicked.
const CLICK_SLOP = 6;

type LatestHandlers = { readonly current: DragHandlers };

/** A one-finger drag's touch listeners; `onTouchStart` first stops any pointer drag in progress. */
function followTouches(latest: LatestHandlers, stopPointer: () => void) {
  let touching = false;
  return {
    isTouching: () => touching,
    onTouchStart(event: TouchEvent) {
      touching = true;
      // A pen that also sends touches (as on Android) is followed through its touches alone.
      stopPointer();
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) latest.current.start({ x: touch.clientX, y: touch.clientY });
    },
    onTouchMove(event: TouchEvent) {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) latest.current.move({ x: touch.clientX, y: touch.clientY });
    },
    onTouchEnd(event: TouchEvent) {
      touching = event.touches.length > 0;
      latest.current.end();
    },
  };
}

/**
 * A mouse or pen drag's listeners: it is followed on the window once it starts, and the click its
 * release would send is swallowed when it travelled far enough to be a drag.
 */
function followPointer(latest: LatestHandlers, isTouching: () => boolean) {
  let pointer: { id: number; x: number; y: number; dragged: boolean } | undefined;
  let swallowClick = false;
  const onPointerMove = (event: PointerEvent) => {
    if (!pointer || event.pointerId !== pointer.id) return;
    if (Math.hypot(event.clientX - pointer.x, event.clientY - pointer.y) >= CLICK_SLOP) pointer.dragged = true;
    latest.current.move({ x: event.clientX, y: event.clientY });
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!pointer || event.pointerId !== pointer.id) return;
    swallowClick = pointer.dragged;
    stopPointer();
    latest.current.end();
  };
  function stopPointer() {
    pointer = undefined;
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
  }
  return {
    stopPointer,
    onPointerDown(event: PointerEvent) {
      swallowClick = false;
      if (isTouching() || event.pointerType === 'touch' || event.button !== 0 || pointer) return;
      pointer = { id: event.pointerId, x: event.clientX, y: event.clientY, dragged: false };
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
      latest.current.start({ x: event.clientX, y: event.clientY });
    },
    onClick(event: MouseEvent) {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    },
    // A key press after a drag that sent no click must not lose its own click.
    onKeyDown: () => void (swallowClick = false),
    // Dragging a picture would start the browser's own drag and drop instead.
    onDragStart(event: DragEvent) {
      if (pointer) event.preventDefault();
    },
  };
}

/**
 * The listeners of a one-finger drag over `element`, added once and removed together: a second
 * finger neither starts nor moves the drag, and lifting any finger ends it. With `pointers`, a
 * mouse or pen drag (primary button) reports the same way, follows the pointer outside the element,
 * and swallows the click that its release would otherwise send to what lies under it.
 */
export function useDragListeners(
  target: RefObject<HTMLElement | null> | HTMLElement | null,
  handlers: DragHandlers,
  options: DragOptions = {},
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const { pointers = false } = options;

  useEffect(() => {
    // A ref is read once the element is mounted; an element given directly re-attaches when it changes.
    const element = target instanceof HTMLElement || target === null ? target : target.current;
    if (!element) return;
    // Each side needs the other lazily (a touch stops the pointer; a pointer ignores a touching finger).
    const stopPointer = () => mouse.stopPointer();
    const touch = followTouches(latest, stopPointer);
    const mouse = followPointer(latest, touch.isTouching);
    const { onTouchStart, onTouchMove, onTouchEnd } = touch;
    const { onPointerDown, onClick, onKeyDown, onDragStart } = mouse;

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    if (pointers) {
      element.addEventListener('pointerdown', onPointerDown);
      element.addEventListener('click', onClick, { capture: true });
      element.addEventListener('keydown', onKeyDown, { capture: true });
      element.addEventListener('dragstart', onDragStart);
    }
    return () => {
      stopPointer();
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClick, { capture: true });
      element.removeEventListener('keydown', onKeyDown, { capture: true });
      element.removeEventListener('dragstart', onDragStart);
    };
  }, [target, pointers]);
}

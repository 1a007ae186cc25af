/*
 * Drives useDragListeners with hand-made touch and pointer events and reads back the start, move
 * and end calls it makes. Touches are followed by default, a mouse only when the pointers option
 * is set. The calls go into one list, so their order is checked too, and clicks that reach the
 * inner button are kept in a second list.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDragListeners, type DragOptions } from './use-drag-listeners.ts';

function setup(options?: DragOptions) {
  const element = document.createElement('div');
  const inner = document.createElement('button');
  element.append(inner);
  document.body.append(element);
  const calls: string[] = [];
  const clicks: string[] = [];
  // This listener sits on the button itself, so a swallowed click has to be stopped before it gets
  // here.
  inner.addEventListener('click', () => clicks.push('clicked'));
  const view = renderHook(() =>
    useDragListeners(
      element,
      {
        start: (p) => calls.push(`start ${p.x},${p.y}`),
        move: (p) => calls.push(`move ${p.x},${p.y}`),
        end: () => calls.push('end'),
      },
      options,
    ),
  );
  return { element, inner, calls, clicks, view };
}

const fingers = (...points: [number, number][]) => points.map(([clientX, clientY]) => ({ clientX, clientY }) as Touch);
/**
 * The points are the fingers listed in touches for that event; a touchend without points means
 * none is left on the surface.
 */
const touch = (target: EventTarget, type: string, ...points: [number, number][]) =>
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: fingers(...points) }));
const pointer = (target: EventTarget, type: string, x: number, y: number, pointerType = 'mouse', button = 0) =>
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType, clientX: x, clientY: y, button }),
  );

describe('useDragListeners', () => {
  it('follows one finger; a second finger neither starts nor moves the drag, and a lift ends it', () => {
    const { inner, calls } = setup();
    touch(inner, 'touchstart', [10, 20]);
    touch(inner, 'touchmove', [10, 60]);
    touch(inner, 'touchstart', [10, 60], [200, 200]);
    touch(inner, 'touchmove', [10, 90], [200, 260]);
    // One finger is still listed here, yet the drag is over: the expected list closes with a
    // single end and holds no start or move from the two-finger events.
    touch(inner, 'touchend', [10, 90]);
    expect(calls).toEqual(['start 10,20', 'move 10,60', 'end']);
  });

  it('leaves the mouse alone unless asked to follow pointers', () => {
    const { inner, calls } = setup();
    pointer(inner, 'pointerdown', 10, 20);
    pointer(window, 'pointermove', 10, 200);
    pointer(window, 'pointerup', 10, 200);
    expect(calls).toEqual([]);
  });

  it.each(['mouse', 'pen'])(
    'follows a %s drag outside the element and swallows the click its release sends',
    (type) => {
      const { inner, calls, clicks } = setup({ pointers: true });
      pointer(inner, 'pointerdown', 10, 20, type);
      // Sent to window, these events never pass through the element, so only listeners outside it
      // can see them.
      pointer(window, 'pointermove', 10, 120, type);
      pointer(window, 'pointermove', 10, 900, type);
      pointer(window, 'pointerup', 10, 900, type);
      // Dispatched pointer events produce no click of their own, so the one a browser sends after
      // a release is made by hand.
      inner.click();
      expect(calls).toEqual(['start 10,20', 'move 10,120', 'move 10,900', 'end']);
      expect(clicks).toEqual([]);
      // The next, plain click goes through.
      pointer(inner, 'pointerdown', 10, 20, type);
      pointer(window, 'pointerup', 10, 21, type);
      inner.click();
      expect(clicks).toEqual(['clicked']);
    },
  );

  it('ignores a secondary button, and touches arriving as pointers (their touch events carry them)', () => {
    const { inner, calls } = setup({ pointers: true });
    pointer(inner, 'pointerdown', 10, 20, 'mouse', 2);
    pointer(inner, 'pointerdown', 10, 20, 'touch');
    pointer(window, 'pointermove', 10, 200, 'touch');
    expect(calls).toEqual([]);
  });

  it('follows a pen that also sends touches through its touches alone', () => {
    const { inner, calls } = setup({ pointers: true });
    pointer(inner, 'pointerdown', 10, 20, 'pen');
    touch(inner, 'touchstart', [10, 20]);
    pointer(window, 'pointermove', 10, 80, 'pen');
    touch(inner, 'touchmove', [10, 80]);
    touch(inner, 'touchend');
    pointer(window, 'pointerup', 10, 80, 'pen');
    // The pen's pointerdown starts a drag before any touch has arrived; the touchstart starts it
    // again at the same point, and from there the pointer's move and up add nothing.
    expect(calls).toEqual(['start 10,20', 'start 10,20', 'move 10,80', 'end']);
  });

  it('removes every listener when the element goes', () => {
    const { inner, calls, view } = setup({ pointers: true });
    pointer(inner, 'pointerdown', 10, 20);
    // Unmounting in the middle of a drag covers the listeners on window as well as those on the
    // element; no end is reported for the drag cut off.
    view.unmount();
    pointer(window, 'pointermove', 10, 200);
    touch(inner, 'touchstart', [10, 20]);
    pointer(inner, 'pointerdown', 10, 20);
    expect(calls).toEqual(['start 10,20']);
  });
});

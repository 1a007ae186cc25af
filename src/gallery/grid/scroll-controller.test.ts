/*
 * Drives the scroll controller with bare elements and hand-dispatched scroll events. It checks
 * that the offset outlives an element, that listeners get the right previous and current offsets,
 * and that the starting offset of a grid already scrolled is read late. The frame scheduler is
 * passed in where the order of frame and scroll matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { GalleryScrollController } from './scroll-controller.ts';

/**
 * A detached element has no layout, so both heights are defined by hand. The defaults give a
 * maximum extent of 2000 - 600 = 1400.
 */
function scroller(scrollHeight = 2000, clientHeight = 600) {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  return el;
}

describe('GalleryScrollController', () => {
  it('keeps the offset in page storage and puts it back on a new grid element', () => {
    const storage = new Map<string, unknown>();
    const controller = new GalleryScrollController(storage);
    const first = scroller();
    controller.attach(first);
    first.scrollTop = 700;
    // Setting `scrollTop` alone stores nothing here; the controller saves the offset in its scroll
    // handler.
    first.dispatchEvent(new Event('scroll'));
    expect(storage.get('galleryPhotosGridView')).toBe(700);
    const second = scroller();
    controller.attach(second);
    expect(second.scrollTop).toBe(700);
    // With no element attached, the offset falls back to the value the constructor took from
    // storage.
    expect(new GalleryScrollController(storage).offset).toBe(700);
  });

  it('tells its listeners the previous offset, and nothing after dispose', () => {
    const controller = new GalleryScrollController();
    const seen = vi.fn();
    controller.addListener((c) => seen(c.previousOffset, c.offset, c.maxExtent));
    const el = scroller();
    controller.attach(el);
    el.scrollTop = 300;
    el.dispatchEvent(new Event('scroll'));
    el.scrollTop = 1400;
    el.dispatchEvent(new Event('scroll'));
    expect(seen.mock.calls).toEqual([
      [0, 300, 1400],
      [300, 1400, 1400],
    ]);
    // Dispose detaches the element and empties the listener list, so the next event must leave the
    // call count at two.
    controller.dispose();
    el.dispatchEvent(new Event('scroll'));
    expect(seen).toHaveBeenCalledTimes(2);
  });

  /** A controller whose frames run when the test says, and the offsets its listener is told. */
  function withFrames() {
    // Callbacks are only collected here, so a test can place a scroll before or after the frame.
    const frames: (() => void)[] = [];
    const controller = new GalleryScrollController(undefined, undefined, (run) => frames.push(run));
    const seen = vi.fn();
    controller.addListener((c) => seen(c.previousOffset, c.offset));
    return { controller, seen, runFrames: () => frames.forEach((run) => run()) };
  }

  it('reads where a grid taken over already stands at the next frame, not while attaching it', () => {
    const { controller, seen, runFrames } = withFrames();
    const el = scroller();
    let reads = 0;
    let top = 500;
    // An own property with a counting getter shadows the built-in `scrollTop`, which makes a read
    // during attach visible.
    Object.defineProperty(el, 'scrollTop', {
      get: () => (reads++, top),
      set: (value: number) => (top = value),
    });
    controller.attach(el);
    expect(reads).toBe(0);
    runFrames();
    top = 800;
    el.dispatchEvent(new Event('scroll'));
    // The previous offset of 500 can only come from the frame's read; without it the first scroll
    // would report 0.
    expect(seen.mock.calls).toEqual([[500, 800]]);
  });

  it('lets a scroll before that frame set the offset, and the late read not undo it', () => {
    const { controller, seen, runFrames } = withFrames();
    const el = scroller();
    controller.attach(el);
    el.scrollTop = 300;
    el.dispatchEvent(new Event('scroll'));
    el.scrollTop = 350;
    // The scroll to 300 has cancelled the pending read. If the frame still read 350, the next pair
    // would be 350 and 400 instead of 300 and 400.
    runFrames();
    el.scrollTop = 400;
    el.dispatchEvent(new Event('scroll'));
    expect(seen.mock.calls).toEqual([
      [0, 300],
      [300, 400],
    ]);
  });
});

/*
 * Checks the three steps from an address to a picture on screen: the choice of a decode size, the
 * choice between the painting thread and the page, and the element that finally holds the pixels.
 * `decodeSizeFor` is tested as a plain calculation. `showPicture` runs against a fake document,
 * and `loadFullPicture` against a fake painter with stubbed globals. Those stubs are removed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeSizeFor, loadFullPicture, showPicture } from './full-picture.ts';
import { PainterUnavailable, PaintOnPage, type OffThreadPainter } from './off-thread-painter.ts';
import type { Size } from './zoom-rules.ts';

const phone = { area: { width: 360, height: 740 }, pixelRatio: 3 };

describe('decodeSizeFor', () => {
  // The first case needs a height of 740 x 3 x 2 = 4440 device pixels to cover the area twice
  // over. The width follows from the ratio: 8660 x 4440 / 5774 is about 6659. In each of these
  // cases the height is the side that decides.
  it.each([
    ['a 50-megapixel landscape original', { width: 8660, height: 5774 }, phone, { width: 6659, height: 4440 }],
    [
      'the same on a 1x screen',
      { width: 8660, height: 5774 },
      { ...phone, pixelRatio: 1 },
      { width: 2220, height: 1480 },
    ],
    [
      'a tall original far beyond the screen',
      { width: 6000, height: 12000 },
      { ...phone, pixelRatio: 2 },
      { width: 1480, height: 2960 },
    ],
  ])('caps %s at twice the covering size in device pixels', (_name, natural, view, expected) => {
    expect(decodeSizeFor(natural, view)).toEqual(expected);
  });

  // Undefined means no resizing. The 4096 x 4096 picture is exactly the budget of 16 x 1024 x 1024
  // pixels, so the limit itself is still allowed. The 3000 x 6000 one is over it, but twice its
  // 1500 x 3000 area is its own size, so there is nothing to reduce. The last two cases have a
  // zero side, from which no useful size can be worked out.
  it.each([
    ['a shipped 1080 x 1920 picture on a 3x phone', { width: 1080, height: 1920 }, phone],
    [
      'a shipped picture on a 1x screen, though its zoom never reaches its own size',
      { width: 1080, height: 1920 },
      { ...phone, pixelRatio: 1 },
    ],
    ['a 16-megapixel picture', { width: 4096, height: 4096 }, { ...phone, pixelRatio: 1 }],
    [
      'a huge picture the deepest zoom shows at full size',
      { width: 3000, height: 6000 },
      { area: { width: 1500, height: 3000 }, pixelRatio: 1 },
    ],
    ['an unknown size', { width: 0, height: 0 }, phone],
    ['an area not laid out yet', { width: 9000, height: 9000 }, { area: { width: 0, height: 0 }, pixelRatio: 1 }],
  ])('leaves %s at its own size', (_name, natural, view) => {
    expect(decodeSizeFor(natural, view)).toBeUndefined();
  });
});

describe('showPicture', () => {
  type Kind = 'bitmaprenderer' | '2d';
  // `contexts` lists the kinds the canvas supports; another kind gets null, as from a browser
  // without it. The canvas and the image are single objects, so a test can compare the shown
  // element by identity.
  function fakeDocument(contexts: readonly Kind[]) {
    const calls: string[] = [];
    const canvas = {
      width: 0,
      height: 0,
      getContext: (kind: Kind) => {
        if (!contexts.includes(kind)) return null;
        return kind === 'bitmaprenderer'
          ? { transferFromImageBitmap: () => calls.push('transfer') }
          : { drawImage: (_b: unknown, x: number, y: number) => calls.push(`draw at ${x},${y}`) };
      },
    };
    const img = { decoding: '', src: '', removeAttribute: (name: string) => calls.push(`remove ${name}`) };
    const doc = { createElement: (tag: string) => (tag === 'canvas' ? canvas : img) } as unknown as Pick<
      Document,
      'createElement'
    >;
    return { doc, canvas, img, calls };
  }
  // Takes the document's own `calls` list, so that closing the bitmap is recorded in order with
  // the drawing.
  const decoded = (calls: string[]) => ({
    bitmap: { width: 1080, height: 1920, close: () => calls.push('close') } as unknown as ImageBitmap,
    blob: new Blob(['jpeg bytes']),
    size: { width: 1080, height: 1920 },
  });

  // A transfer gives the bitmap's pixels to the canvas, so no close is expected after it.
  // `drawImage` only copies them, so the bitmap must be closed, and only after the draw.
  it.each([
    ['a bitmap-renderer canvas, handing the bitmap over', ['bitmaprenderer', '2d'] as const, ['transfer']],
    [
      'a 2D canvas where there is no bitmap renderer, closing the bitmap once drawn',
      ['2d'] as const,
      ['draw at 0,0', 'close'],
    ],
  ])('shows the picture through %s; releasing it shrinks the canvas', (_name, contexts, expected) => {
    const f = fakeDocument(contexts);
    const shown = showPicture(decoded(f.calls), f.doc);
    expect(shown.element).toBe(f.canvas);
    expect([f.canvas.width, f.canvas.height]).toEqual([1080, 1920]);
    expect(f.calls).toEqual(expected);
    shown.release();
    // Setting a canvas's size drops its old pixels, so a released picture does not hold its
    // full-size memory until the element is collected.
    expect([f.canvas.width, f.canvas.height]).toEqual([1, 1]);
  });

  it('without any canvas context shows an image of the encoded bytes, and drops its source on release', () => {
    const f = fakeDocument([]);
    const picture = decoded(f.calls);
    const created: Blob[] = [];
    const revoked: string[] = [];
    const create = vi
      .spyOn(URL, 'createObjectURL')
      .mockImplementation((blob) => (created.push(blob as Blob), 'blob:picture'));
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    // The `finally` is needed because `afterEach` only exists for the other group and removes
    // stubbed globals, not spies; a failed assertion would otherwise leave `URL` mocked.
    try {
      const shown = showPicture(picture, f.doc);
      expect(shown.element).toBe(f.img);
      expect(f.img.src).toBe('blob:picture');
      expect(created).toEqual([picture.blob]);
      // No canvas can take the bitmap, so it is closed at once and the image works from the
      // encoded blob instead.
      expect(f.calls).toEqual(['close']);
      shown.release();
      expect(f.calls).toEqual(['close', 'remove src']);
      // An object URL keeps its blob alive until it is revoked, so release must do this as well as
      // remove the source.
      expect(revoked).toEqual(['blob:picture']);
    } finally {
      create.mockRestore();
      revoke.mockRestore();
    }
  });
});

describe('loadFullPicture', () => {
  /** An image element that reads a picture's size as soon as its source is set. */
  class SizedImage {
    /**
     * Static because the code under test creates the image itself, which leaves a test no instance
     * to configure; `setup` sets it before each load.
     */
    static size = { width: 1280, height: 2844 };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    set src(_url: string) {
      this.naturalWidth = SizedImage.size.width;
      this.naturalHeight = SizedImage.size.height;
      // Deferred to a microtask, so a handler assigned just after `src` is still called.
      queueMicrotask(() => this.onload?.());
    }
  }

  // Replaces the browser's image and bitmap functions and builds a painter whose `paint` is the
  // part each test chooses. By default `paintFrom` rejects with `PaintOnPage`, which sends the
  // load down the page's path: fetch, measure, then offer the bytes to `paint`.
  function setup(paint: OffThreadPainter['paint'], natural = { width: 1280, height: 2844 }) {
    SizedImage.size = natural;
    const decoded: (Size | undefined)[] = [];
    vi.stubGlobal('Image', SizedImage);
    vi.stubGlobal('createImageBitmap', (_blob: Blob, options?: { resizeWidth: number; resizeHeight: number }) => {
      // Records undefined for a decode at the picture's own size, so the list tells how many
      // decodes ran on the page and which were resized.
      decoded.push(options && { width: options.resizeWidth, height: options.resizeHeight });
      const size = options ? { width: options.resizeWidth, height: options.resizeHeight } : natural;
      return Promise.resolve({ ...size, close: () => undefined });
    });
    // The painting thread leaves these pictures to the page to measure.
    const painter = {
      usable: true,
      paint: vi.fn(paint),
      paintFrom: vi.fn(() => Promise.reject(new PaintOnPage())),
    } as unknown as OffThreadPainter;
    // Builds a new response per call, since a response body can be read only once.
    const fetch = vi.fn(() => Promise.resolve(new Response(new Blob(['jpeg bytes']))));
    const load = () => loadFullPicture(fetch, 'a.jpg', new AbortController().signal, phone, painter);
    return { painter, fetch, decoded, load };
  }
  // One shared canvas stands for whatever the painting thread returns, so comparing with it shows
  // which path produced the picture.
  const element = document.createElement('canvas');
  const painted = (size: Size) => Promise.resolve({ element, size, release: () => undefined });

  afterEach(() => vi.unstubAllGlobals());

  it('hands the picture to the painting thread, with the decode size of a huge one', async () => {
    // The fake reports the resize when it gets one, so the size checked below also proves that the
    // decode size was passed on.
    const f = setup((_blob, size, resize) => painted(resize ?? size ?? { width: 0, height: 0 }), {
      width: 8660,
      height: 5774,
    });
    const picture = await f.load();
    expect(picture.element).toBe(element);
    expect(picture.size).toEqual({ width: 6659, height: 4440 });
    expect(f.painter.paint).toHaveBeenCalledWith(
      expect.any(Blob),
      { width: 8660, height: 5774 },
      { width: 6659, height: 4440 },
      expect.any(AbortSignal),
    );
    // An empty list means the page itself decoded nothing.
    expect(f.decoded).toEqual([]);
  });

  it('decodes on the page when the painting thread is not available', async () => {
    const f = setup(() => Promise.reject(new PainterUnavailable()));
    const picture = await f.load();
    expect(picture.size).toEqual({ width: 1280, height: 2844 });
    expect(picture.element).not.toBe(element);
    // One decode with no resize: 1280 x 2844 is about 3.6 million pixels, well within the budget.
    expect(f.decoded).toEqual([undefined]);
    // Falling back must reuse the bytes already fetched rather than download them again.
    expect(f.fetch).toHaveBeenCalledTimes(1);
  });

  it('leaves the fetch to the painting thread, with the whole address, where it can paint the picture', async () => {
    // This rejection would fail the load if the bytes were painted through `paint` after all.
    const f = setup(() => Promise.reject(new Error('not the page path')));
    vi.mocked(f.painter.paintFrom).mockImplementation(() => painted({ width: 1280, height: 2844 }));
    const picture = await f.load();
    expect(picture.element).toBe(element);
    // The address must be absolute, because a worker resolves a relative one against its own base
    // and not the document's.
    expect(f.painter.paintFrom).toHaveBeenCalledWith(new URL('a.jpg', document.baseURI).href, expect.any(AbortSignal));
    expect(f.fetch).not.toHaveBeenCalled();
    expect(f.painter.paint).not.toHaveBeenCalled();
  });

  it.each([
    ['a network fault', new TypeError('Failed to fetch')],
    ['an error answer', new Error('The picture answered 404')],
  ])('reports %s of the painting thread as it is, without fetching on the page', async (_name, failure) => {
    const f = setup(() => Promise.reject(new Error('not the page path')));
    vi.mocked(f.painter.paintFrom).mockImplementation(() => Promise.reject(failure));
    // `toBe` asks for the same error object, so wrapping it on the way would fail.
    await expect(f.load()).rejects.toBe(failure);
    expect(f.fetch).not.toHaveBeenCalled();
  });

  it('reports an undecodable picture without decoding it again on the page', async () => {
    // A plain error is final, unlike `PainterUnavailable`, which allows the page to try: the same
    // bytes would fail to decode there too.
    const f = setup(() => Promise.reject(new Error('The picture could not be decoded')));
    await expect(f.load()).rejects.toThrow('The picture could not be decoded');
    expect(f.decoded).toEqual([]);
  });
});

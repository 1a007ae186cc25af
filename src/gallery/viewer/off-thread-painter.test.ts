/*
 * Runs the page's painter and the painting thread's against each other in one process, with
 * canvases, port and decoder faked. A request travels from `paint` or `paintFrom` through the port
 * to `CanvasPainter.handle`, and its reply comes back through `port.onmessage`; both hops are
 * timers. Tests therefore start a paint, flush until the request has landed, settle the decode by
 * hand and then read the result. That order matters: before the flush `waiting[0]` is undefined,
 * and its `?.` call would silently settle nothing.
 */
import { describe, expect, it } from 'vitest';
import { CanvasPainter, type FetchPicture, type PaintReply, type PaintRequest } from './canvas-painter.ts';
import { OffThreadPainter, PainterUnavailable, PaintOnPage, type PaintPort } from './off-thread-painter.ts';
import type { Size } from './zoom-rules.ts';

/** An offscreen canvas whose bitmap renderer records what it was handed. */
function fakeOffscreen(log: string[], withContext = true) {
  const canvas = {
    width: 300,
    height: 150,
    shown: undefined as string | undefined,
    // What was shown is kept on the canvas, not on the context. With `withContext` false every
    // kind yields null, like a browser without a bitmap renderer.
    getContext: (kind: string) =>
      withContext && kind === 'bitmaprenderer'
        ? {
            transferFromImageBitmap: (bitmap: { name: string } | null) => {
              canvas.shown = bitmap?.name;
              // The size is read at the moment of transfer, so a canvas resized only afterwards
              // would leave the wrong numbers in the log.
              log.push(bitmap ? `show ${bitmap.name} at ${canvas.width}x${canvas.height}` : 'show nothing');
            },
          }
        : null,
  };
  return canvas;
}

/** A decode that waits until the test lets it finish, with bitmaps that record being closed. */
function controlledDecode(log: string[]) {
  const waiting: { resolve: () => void; reject: () => void }[] = [];
  const decode = (_blob: Blob, resize?: Size) =>
    new Promise<ImageBitmap>((resolve, reject) => {
      const size = resize ?? { width: 1280, height: 2844 };
      // Counted before the push below, so the first decode makes "bitmap 1" and is settled through
      // `waiting[0]`.
      const name = `bitmap ${waiting.length + 1}`;
      const bitmap = { ...size, name, close: () => log.push(`close ${name}`) } as unknown as ImageBitmap;
      waiting.push({
        resolve: () => resolve(bitmap),
        reject: () => reject(new DOMException('bad', 'InvalidStateError')),
      });
    });
  return { decode, waiting };
}

/**
 * Lets timers already queued with no delay run first, so one flush carries messages already posted
 * across one hop. A reply posted during it may need another.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The page's painter and the painting thread's, joined by a port that delivers messages asynchronously. */
function setup({ withContext = true, fetchPicture }: { withContext?: boolean; fetchPicture?: FetchPicture } = {}) {
  // Shared by the decoder and every offscreen canvas, so the order of shows and closes can be
  // checked in one list.
  const log: string[] = [];
  const { decode, waiting } = controlledDecode(log);
  const offscreens: ReturnType<typeof fakeOffscreen>[] = [];
  const canvases: { width: number; height: number }[] = [];
  const doc = {
    createElement: () => {
      const canvas = {
        width: 300,
        height: 150,
        transferControlToOffscreen: () => {
          const offscreen = fakeOffscreen(log, withContext);
          // The size is copied once, at hand-over: the painter has to set it on the page's canvas
          // before that. For `paintFrom`, which knows no size yet, it stays 300 x 150.
          Object.assign(offscreen, { width: canvas.width, height: canvas.height });
          offscreens.push(offscreen);
          return offscreen;
        },
      };
      canvases.push(canvas);
      return canvas;
    },
  } as unknown as Pick<Document, 'createElement'>;
  const sent: PaintRequest[] = [];
  const port: PaintPort = {
    postMessage: (message) => {
      sent.push(message);
      // `worker` is declared further down; that works because the timer fires only after `setup`
      // has returned.
      setTimeout(() => void worker.handle(message), 0);
    },
    onmessage: null,
    onerror: null,
  };
  const worker = new CanvasPainter(
    decode,
    (reply: PaintReply) => setTimeout(() => port.onmessage?.({ data: reply } as MessageEvent<PaintReply>), 0),
    fetchPicture,
  );
  const painter = new OffThreadPainter(port, doc);
  return { log, waiting, offscreens, canvases, sent, port, worker, painter };
}

const blob = new Blob(['jpeg bytes']);
const natural = { width: 1280, height: 2844 };

describe('OffThreadPainter with CanvasPainter', () => {
  it('paints a picture into a handed-over canvas and lets it go on release', async () => {
    const f = setup();
    const painting = f.painter.paint(blob, natural, undefined, new AbortController().signal);
    await flush();
    expect(f.canvases[0]).toMatchObject({ width: 1280, height: 2844 });
    f.waiting[0]?.resolve();
    const painted = await painting;
    expect(painted.element).toBe(f.canvases[0]);
    expect(painted.size).toEqual(natural);
    // The exact list also proves that a shown bitmap is not closed: the transfer has already taken
    // its pixels.
    expect(f.log).toEqual(['show bitmap 1 at 1280x2844']);
    expect(f.worker.holding).toBe(1);

    painted.release();
    // `release` only posts a message, so the canvas shrinks one hop later.
    await flush();
    expect(f.log).toEqual(['show bitmap 1 at 1280x2844', 'show nothing']);
    expect(f.offscreens[0]).toMatchObject({ width: 1, height: 1, shown: undefined });
    expect(f.worker.holding).toBe(0);
  });

  it('decodes a huge picture at the size it is given', async () => {
    const f = setup();
    // Both sizes are passed, and `resize` must win over the natural 8660 x 5774. The fake decoder
    // returns just the size it was asked for, so the result shows that 6659 x 4440 reached it.
    const resize = { width: 6659, height: 4440 };
    const painting = f.painter.paint(blob, { width: 8660, height: 5774 }, resize, new AbortController().signal);
    await flush();
    f.waiting[0]?.resolve();
    expect((await painting).size).toEqual(resize);
    expect(f.sent[0]).toMatchObject({ kind: 'paint', resize });
  });

  it('paints nothing for a page that left during the decode, and closes the late bitmap', async () => {
    const f = setup();
    const leave = new AbortController();
    const painting = f.painter.paint(blob, natural, undefined, leave.signal);
    await flush();
    leave.abort();
    await expect(painting).rejects.toMatchObject({ name: 'AbortError' });
    // The abort rejects on the page at once, but its release message still has to reach the thread
    // before the decode finishes.
    await flush();
    f.waiting[0]?.resolve();
    await flush();
    expect(f.log).toEqual(['close bitmap 1']);
    expect(f.worker.holding).toBe(0);
  });

  it('reports an undecodable picture as a failure, not as a missing painter', async () => {
    const f = setup();
    const painting = f.painter.paint(blob, natural, undefined, new AbortController().signal);
    await flush();
    f.waiting[0]?.reject();
    const error = await painting.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // `loadFullPicture` decodes again on the page only after `PainterUnavailable`, so this
    // distinction spares a broken picture a second attempt.
    expect(error).not.toBeInstanceOf(PainterUnavailable);
    expect(f.painter.usable).toBe(true);
  });

  it('gives up the thread when its canvases have no bitmap renderer, so the page paints instead', async () => {
    const f = setup({ withContext: false });
    const painting = f.painter.paint(blob, natural, undefined, new AbortController().signal);
    await flush();
    f.waiting[0]?.resolve();
    await expect(painting).rejects.toBeInstanceOf(PainterUnavailable);
    expect(f.log).toEqual(['close bitmap 1']);
    expect(f.painter.usable).toBe(false);
    // Needs no flush: a broken painter rejects before it creates a canvas or posts anything.
    await expect(f.painter.paint(blob, natural, undefined, new AbortController().signal)).rejects.toBeInstanceOf(
      PainterUnavailable,
    );
  });

  it('fails every waiting paint when the thread breaks', async () => {
    const f = setup();
    const paintings = [1, 2].map(() => f.painter.paint(blob, natural, undefined, new AbortController().signal));
    await flush();
    // Neither decode has been settled, so both rejections can only come from `fail` emptying the
    // waiting map.
    f.port.onerror?.({} as ErrorEvent);
    for (const painting of paintings) await expect(painting).rejects.toBeInstanceOf(PainterUnavailable);
    expect(f.painter.usable).toBe(false);
  });
});

/** The first bytes of a JPEG file of this size: its start and its frame header. */
const jpegOf = (width: number, height: number) =>
  new Blob([
    new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3, 0, 0, 0]),
  ]);

describe('OffThreadPainter fetching on the painting thread', () => {
  const url = 'https://app.test/downloaded_assets/a.jpg';
  const paintFrom = (answer: FetchPicture) => {
    const f = setup({ fetchPicture: answer });
    return { f, painting: f.painter.paintFrom(url, new AbortController().signal) };
  };

  it('fetches a picture there and decodes it at its own size', async () => {
    const asked: string[] = [];
    const { f, painting } = paintFrom((at) => {
      asked.push(at);
      return Promise.resolve(new Response(jpegOf(1280, 2844)));
    });
    await flush();
    // The second flush leaves time for the response to be read, after which the decode has been
    // requested.
    await flush();
    f.waiting[0]?.resolve();
    expect((await painting).size).toEqual(natural);
    expect(asked).toEqual([url]);
    expect(f.sent[0]).toMatchObject({ kind: 'fetch', url });
    expect(f.worker.holding).toBe(1);
  });

  // Each row holds a title, the fetch's answer and a check of the error. The third picture has
  // 8660 x 5774, about 50 million pixels.
  it.each<[string, FetchPicture, (error: unknown) => void]>([
    [
      'a network fault is a TypeError, as the page fetch reports it',
      () => Promise.reject(new TypeError('Failed to fetch')),
      (error) => expect(error).toBeInstanceOf(TypeError),
    ],
    [
      'an error answer names its status',
      () => Promise.resolve(new Response('not found', { status: 404 })),
      (error) => expect(error).toMatchObject({ message: 'The picture answered 404' }),
    ],
    [
      'a picture over the decode budget is left to the page',
      () => Promise.resolve(new Response(jpegOf(8660, 5774))),
      (error) => expect(error).toBeInstanceOf(PaintOnPage),
    ],
    [
      'a picture of unknown format is left to the page',
      () => Promise.resolve(new Response(new Blob(['<svg/>']))),
      (error) => expect(error).toBeInstanceOf(PaintOnPage),
    ],
  ])('%s, with nothing decoded', async (_name, answer, check) => {
    // No flush here: with no decode to settle by hand, awaiting the paint is enough.
    const { f, painting } = paintFrom(answer);
    check(await painting.catch((e: unknown) => e));
    expect(f.waiting).toHaveLength(0);
    expect(f.painter.usable).toBe(true);
  });

  it('aborts the fetch of a page that leaves, and answers nothing for it', async () => {
    const signals: AbortSignal[] = [];
    const f = setup({
      fetchPicture: (_url, signal) => {
        signals.push(signal);
        // Settles only on abort, and with a `TypeError`, so the `AbortError` expected below must
        // come from the page's side.
        return new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new TypeError('aborted'))),
        );
      },
    });
    const leave = new AbortController();
    const painting = f.painter.paintFrom(url, leave.signal);
    await flush();
    leave.abort();
    await expect(painting).rejects.toMatchObject({ name: 'AbortError' });
    await flush();
    expect(signals[0]?.aborted).toBe(true);
    expect(f.waiting).toHaveLength(0);
  });
});

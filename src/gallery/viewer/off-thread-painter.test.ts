import { describe, expect, it } from 'vitest';
import { CanvasPainter, type PaintReply, type PaintRequest } from './canvas-painter.ts';
import { OffThreadPainter, PainterUnavailable, type PaintPort } from './off-thread-painter.ts';
import type { Size } from './zoom-rules.ts';

/** An offscreen canvas whose bitmap renderer records what it was handed. */
function fakeOffscreen(log: string[], withContext = true) {
  const canvas = {
    width: 300,
    height: 150,
    shown: undefined as string | undefined,
    getContext: (kind: string) =>
      withContext && kind === 'bitmaprenderer'
        ? {
            transferFromImageBitmap: (bitmap: { name: string } | null) => {
              canvas.shown = bitmap?.name;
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
      const name = `bitmap ${waiting.length + 1}`;
      const bitmap = { ...size, name, close: () => log.push(`close ${name}`) } as unknown as ImageBitmap;
      waiting.push({
        resolve: () => resolve(bitmap),
        reject: () => reject(new DOMException('bad', 'InvalidStateError')),
      });
    });
  return { decode, waiting };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The page's painter and the painting thread's, joined by a port that delivers messages asynchronously. */
function setup({ withContext = true } = {}) {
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
      setTimeout(() => void worker.handle(message), 0);
    },
    onmessage: null,
    onerror: null,
  };
  const worker = new CanvasPainter(decode, (reply: PaintReply) =>
    setTimeout(() => port.onmessage?.({ data: reply } as MessageEvent<PaintReply>), 0),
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
    expect(f.log).toEqual(['show bitmap 1 at 1280x2844']);
    expect(f.worker.holding).toBe(1);

    painted.release();
    await flush();
    expect(f.log).toEqual(['show bitmap 1 at 1280x2844', 'show nothing']);
    expect(f.offscreens[0]).toMatchObject({ width: 1, height: 1, shown: undefined });
    expect(f.worker.holding).toBe(0);
  });

  it('decodes a huge picture at the size it is given', async () => {
    const f = setup();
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
    await expect(f.painter.paint(blob, natural, undefined, new AbortController().signal)).rejects.toBeInstanceOf(
      PainterUnavailable,
    );
  });

  it('fails every waiting paint when the thread breaks', async () => {
    const f = setup();
    const paintings = [1, 2].map(() => f.painter.paint(blob, natural, undefined, new AbortController().signal));
    await flush();
    f.port.onerror?.({} as ErrorEvent);
    for (const painting of paintings) await expect(painting).rejects.toBeInstanceOf(PainterUnavailable);
    expect(f.painter.usable).toBe(false);
  });
});

import type { PaintFailure, PaintReply, PaintRequest } from './canvas-painter.ts';
import type { Size } from './zoom-rules.ts';

/** A decoded full picture in the element that shows it, and how to let its pixels go. */
export interface PaintedPicture {
  readonly element: HTMLElement;
  readonly size: Size;
  release(): void;
}

/** The page's end of the painting thread (a worker). */
export interface PaintPort {
  postMessage(message: PaintRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<PaintReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** The painting thread cannot paint (it failed to start, or lacks a renderer): paint on the page instead. */
export class PainterUnavailable extends Error {
  constructor() {
    super('The painting thread is not available');
  }
}

/** The painting thread could not size a picture it fetched: the page reads its size and sends its bytes. */
export class PaintOnPage extends Error {
  constructor() {
    super('The picture is to be measured on the page');
  }
}

/** What a paint that failed rejects with; a `TypeError` for a network fault, as the browser's fetch does. */
function failureOf(failed: PaintFailure, status: number | undefined): Error {
  if (failed === 'offline') return new TypeError('Failed to fetch');
  if (failed === 'status') return new Error(`The picture answered ${status ?? 'an error'}`);
  if (failed === 'unsized') return new PaintOnPage();
  return new Error('The picture could not be decoded');
}

const aborted = () => new DOMException('The page left before its picture was ready', 'AbortError');

/**
 * Paints full pictures on another thread: each goes into a canvas whose control the page hands
 * over, so decoding and the copy of its pixels to the compositor never hold up the page's frames
 * (a settling swipe would otherwise wait for a whole picture's upload). Decoded pictures stay
 * owned: one per canvas, released when its page leaves.
 */
export class OffThreadPainter {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: PaintReply | undefined) => void>();
  private broken = false;

  constructor(
    private readonly port: PaintPort,
    private readonly doc: Pick<Document, 'createElement'> = document,
  ) {
    port.onmessage = ({ data }) => {
      const answer = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      answer?.(data);
    };
    port.onerror = () => this.fail();
  }

  get usable(): boolean {
    return !this.broken;
  }

  /** Decodes `blob` (at `resize`, else its own size `size`) into a canvas; rejects with `PainterUnavailable` to fall back. */
  paint(blob: Blob, size: Size | undefined, resize: Size | undefined, signal: AbortSignal): Promise<PaintedPicture> {
    const shape = resize ?? size;
    return this.send(signal, shape, (id, canvas) => ({ kind: 'paint', id, canvas, blob, resize }));
  }

  /**
   * Fetches and decodes the picture at `url` on the painting thread, so its bytes never pass through
   * the page; rejects with `PaintOnPage` for a picture the page has to measure first.
   */
  paintFrom(url: string, signal: AbortSignal): Promise<PaintedPicture> {
    return this.send(signal, undefined, (id, canvas) => ({ kind: 'fetch', id, canvas, url }));
  }

  private send(
    signal: AbortSignal,
    shape: Size | undefined,
    request: (id: number, canvas: OffscreenCanvas) => PaintRequest,
  ): Promise<PaintedPicture> {
    if (this.broken) return Promise.reject(new PainterUnavailable());
    if (signal.aborted) return Promise.reject(aborted());
    const canvas = this.doc.createElement('canvas');
    if (shape) {
      canvas.width = shape.width;
      canvas.height = shape.height;
    }
    const offscreen = canvas.transferControlToOffscreen();
    const id = this.nextId++;
    const release = () => this.port.postMessage({ kind: 'release', id }, []);
    return new Promise((resolve, reject) => {
      const onAbort = () => {
        this.waiting.delete(id);
        release();
        reject(aborted());
      };
      signal.addEventListener('abort', onAbort, { once: true });
      this.waiting.set(id, (reply) => {
        signal.removeEventListener('abort', onAbort);
        if (reply && 'size' in reply) resolve({ element: canvas, size: reply.size, release });
        else if (reply && reply.failed !== 'no-context') reject(failureOf(reply.failed, reply.status));
        else {
          if (reply) this.fail();
          reject(new PainterUnavailable());
        }
      });
      this.port.postMessage(request(id, offscreen), [offscreen]);
    });
  }

  private fail(): void {
    this.broken = true;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const answer of waiting) answer(undefined);
  }
}

let shared: OffThreadPainter | null | undefined;

/** The viewer's one painting thread, started on first use; undefined where the browser cannot paint off the page. */
export function sharedPainter(): OffThreadPainter | undefined {
  if (shared === undefined) {
    shared = null;
    const offscreen =
      typeof Worker === 'function' &&
      typeof HTMLCanvasElement === 'function' &&
      'transferControlToOffscreen' in HTMLCanvasElement.prototype;
    try {
      if (offscreen)
        shared = new OffThreadPainter(
          new Worker(new URL('./picture-paint.worker.ts', import.meta.url), { type: 'module' }),
        );
    } catch {
      shared = null;
    }
  }
  return shared?.usable ? shared : undefined;
}

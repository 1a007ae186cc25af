import type { PaintReply, PaintRequest } from './canvas-painter.ts';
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
    if (this.broken) return Promise.reject(new PainterUnavailable());
    if (signal.aborted) return Promise.reject(aborted());
    const canvas = this.doc.createElement('canvas');
    const shape = resize ?? size;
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
        else if (reply?.failed === 'undecodable') reject(new Error('The picture could not be decoded'));
        else {
          if (reply) this.fail();
          reject(new PainterUnavailable());
        }
      });
      this.port.postMessage({ kind: 'paint', id, canvas: offscreen, blob, resize }, [offscreen]);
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

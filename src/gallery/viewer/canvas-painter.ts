import { FULL_DECODE_PIXELS } from './decode-budget.ts';
import { storedPictureSize } from './picture-header.ts';
import type { Size } from './zoom-rules.ts';

/**
 * What the page asks the painting thread: paint a picture (its bytes, or its address to fetch them
 * from) into a canvas it handed over, or let one go.
 */
export type PaintRequest =
  | {
      readonly kind: 'paint';
      readonly id: number;
      readonly canvas: OffscreenCanvas;
      readonly blob: Blob;
      /** The size to decode at (a huge picture within the decode budget); its own size without it. */
      readonly resize?: Size;
    }
  | { readonly kind: 'fetch'; readonly id: number; readonly canvas: OffscreenCanvas; readonly url: string }
  | { readonly kind: 'release'; readonly id: number };

/**
 * Why a picture could not be shown: `offline` (the network did not answer), `status` (it answered
 * with an error), `unsized` (a fetched picture whose size the header does not tell, or one too large
 * to decode at its own size: the page measures it and sends its bytes).
 */
export type PaintFailure = 'undecodable' | 'no-context' | 'offline' | 'status' | 'unsized';

/** The painting thread's answer to a paint: the picture's decoded size, or why it could not be shown. */
export type PaintReply =
  | { readonly id: number; readonly size: Size }
  | { readonly id: number; readonly failed: PaintFailure; readonly status?: number };

const HEADER_BYTES = 256 * 1024;

/** The painting thread's fetch (its own; the page's platform fetch is the same browser fetch). */
export type FetchPicture = (url: string, signal: AbortSignal) => Promise<Response>;

export type DecodeBitmap = (blob: Blob, resize?: Size) => Promise<ImageBitmap>;

export const decodeBitmap: DecodeBitmap = (blob, resize) =>
  resize
    ? createImageBitmap(blob, { resizeWidth: resize.width, resizeHeight: resize.height, resizeQuality: 'high' })
    : createImageBitmap(blob);

/**
 * The painting thread's side: decodes each picture and hands it to its canvas's bitmap renderer,
 * so the copy of its pixels to the compositor happens on this thread, not the page's. A canvas
 * released before its picture was ready gets nothing; a released one drops its picture at once.
 */
export class CanvasPainter {
  private readonly pending = new Map<number, AbortController>();
  private readonly painted = new Map<number, OffscreenCanvas>();

  constructor(
    private readonly decode: DecodeBitmap,
    private readonly reply: (reply: PaintReply) => void,
    private readonly fetchPicture: FetchPicture = (url, signal) => fetch(url, { signal }),
  ) {}

  async handle(request: PaintRequest): Promise<void> {
    if (request.kind === 'release') {
      this.release(request.id);
      return;
    }
    const { id, canvas } = request;
    const controller = new AbortController();
    this.pending.set(id, controller);
    const source =
      request.kind === 'paint'
        ? { blob: request.blob, resize: request.resize }
        : await this.fetched(request.url, controller.signal);
    if ('failed' in source) {
      if (this.pending.delete(id)) this.reply({ id, ...source });
      return;
    }
    let bitmap: ImageBitmap;
    try {
      bitmap = await this.decode(source.blob, source.resize);
    } catch {
      if (this.pending.delete(id)) this.reply({ id, failed: 'undecodable' });
      return;
    }
    if (!this.pending.delete(id)) {
      bitmap.close();
      return;
    }
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('bitmaprenderer');
    if (!context) {
      bitmap.close();
      this.reply({ id, failed: 'no-context' });
      return;
    }
    context.transferFromImageBitmap(bitmap);
    this.painted.set(id, canvas);
    this.reply({ id, size: { width: canvas.width, height: canvas.height } });
  }

  /** A picture's bytes fetched here, when its header shows it decodes at its own size within the budget. */
  private async fetched(
    url: string,
    signal: AbortSignal,
  ): Promise<
    { readonly blob: Blob; readonly resize?: undefined } | { readonly failed: PaintFailure; readonly status?: number }
  > {
    let blob: Blob;
    try {
      const response = await this.fetchPicture(url, signal);
      if (!response.ok) return { failed: 'status', status: response.status };
      blob = await response.blob();
    } catch {
      return { failed: 'offline' };
    }
    // The frame header comes early in the file; one that is not in its first part is read on the page.
    const size = storedPictureSize(new Uint8Array(await blob.slice(0, HEADER_BYTES).arrayBuffer()));
    return size && size.width * size.height <= FULL_DECODE_PIXELS ? { blob } : { failed: 'unsized' };
  }

  /** How many canvases hold a picture now. */
  get holding(): number {
    return this.painted.size;
  }

  private release(id: number): void {
    this.pending.get(id)?.abort();
    this.pending.delete(id);
    const canvas = this.painted.get(id);
    if (!canvas) return;
    this.painted.delete(id);
    // An empty 1 x 1 bitmap lets the picture's pixels go at once.
    canvas.width = 1;
    canvas.height = 1;
    canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
  }
}

import type { Size } from './zoom-rules.ts';

/** What the page asks the painting thread: paint a picture into a canvas it handed over, or let one go. */
export type PaintRequest =
  | {
      readonly kind: 'paint';
      readonly id: number;
      readonly canvas: OffscreenCanvas;
      readonly blob: Blob;
      /** The size to decode at (a huge picture within the decode budget); its own size without it. */
      readonly resize?: Size;
    }
  | { readonly kind: 'release'; readonly id: number };

/** The painting thread's answer to a paint: the picture's decoded size, or why it could not be shown. */
export type PaintReply =
  { readonly id: number; readonly size: Size } | { readonly id: number; readonly failed: 'undecodable' | 'no-context' };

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
  private readonly pending = new Set<number>();
  private readonly painted = new Map<number, OffscreenCanvas>();

  constructor(
    private readonly decode: DecodeBitmap,
    private readonly reply: (reply: PaintReply) => void,
  ) {}

  async handle(request: PaintRequest): Promise<void> {
    if (request.kind === 'release') {
      this.release(request.id);
      return;
    }
    const { id, canvas, blob, resize } = request;
    this.pending.add(id);
    let bitmap: ImageBitmap;
    try {
      bitmap = await this.decode(blob, resize);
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

  /** How many canvases hold a picture now. */
  get holding(): number {
    return this.painted.size;
  }

  private release(id: number): void {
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

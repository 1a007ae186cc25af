import type { HttpFetch } from '../../platform/services.ts';
import { scaleBounds, type Size } from './zoom-rules.ts';

/** The viewer's area in CSS pixels and the device's pixels per CSS pixel. */
export interface ViewArea {
  readonly area: Size;
  readonly pixelRatio: number;
}

const windowArea = (): ViewArea => ({ area: { width: window.innerWidth, height: window.innerHeight }, pixelRatio: window.devicePixelRatio || 1 });

/** Pictures up to this many pixels decode at their own size (the shipped ones are about 2 MP). */
export const FULL_DECODE_PIXELS = 16 * 1024 * 1024;

/**
 * The size to decode a huge picture at: no larger than the viewer's deepest zoom can show on this
 * screen, so an original of tens of megapixels does not keep hundreds of megabytes decoded.
 * Undefined for pictures within the budget, which keep their own size (and so their zoom states).
 */
export function decodeSizeFor(natural: Size, view: ViewArea): Size | undefined {
  if (!(natural.width > 0 && natural.height > 0 && view.area.width > 0 && view.area.height > 0)) return undefined;
  if (natural.width * natural.height <= FULL_DECODE_PIXELS) return undefined;
  const scale = scaleBounds(natural, view.area).max * view.pixelRatio;
  if (scale >= 1) return undefined;
  return { width: Math.max(1, Math.round(natural.width * scale)), height: Math.max(1, Math.round(natural.height * scale)) };
}

/** The encoded picture's pixel size, read without decoding it (undefined when it cannot be read). */
async function naturalSizeOf(blob: Blob): Promise<Size | undefined> {
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    const loaded = new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('unreadable picture'));
    });
    img.src = url;
    await loaded;
    return { width: img.naturalWidth, height: img.naturalHeight };
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export interface LoadedPicture {
  readonly bitmap: ImageBitmap;
}

/**
 * Fetches and decodes a full-size picture into a bitmap the caller owns: it is drawn through a
 * bitmap-renderer canvas (no copy) and released when its page leaves, so decoded pictures live only
 * as long as the pages near the current one, rather than in the browser's image caches.
 */
export async function loadFullPicture(fetch: HttpFetch, url: string, signal: AbortSignal, view: ViewArea = windowArea()): Promise<ImageBitmap> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
  const blob = await response.blob();
  const natural = await naturalSizeOf(blob);
  const target = natural && decodeSizeFor(natural, view);
  const bitmap = await (target ? createImageBitmap(blob, { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' }) : createImageBitmap(blob));
  if (signal.aborted) {
    bitmap.close();
    throw new DOMException('The page left before its picture was ready', 'AbortError');
  }
  return bitmap;
}

/** Hands the bitmap to the canvas (which then owns it), or clears the canvas's picture. */
export function showBitmap(canvas: HTMLCanvasElement, bitmap: ImageBitmap | null): boolean {
  const context = canvas.getContext('bitmaprenderer');
  if (!context) return false;
  if (bitmap) {
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
  } else {
    // Clearing replaces the picture with a transparent one of the canvas's size, which at a full
    // picture's size costs a frame or more in the middle of a swipe; a 1 x 1 canvas clears at once.
    canvas.width = 1;
    canvas.height = 1;
  }
  context.transferFromImageBitmap(bitmap);
  return true;
}

import type { HttpFetch } from '../../platform/services.ts';
import { decodeBitmap } from './canvas-painter.ts';
import { FULL_DECODE_PIXELS } from './decode-budget.ts';
import {
  PainterUnavailable,
  PaintOnPage,
  sharedPainter,
  type OffThreadPainter,
  type PaintedPicture,
} from './off-thread-painter.ts';
import { scaleBounds, type Size } from './zoom-rules.ts';

/** The viewer's area in CSS pixels and the device's pixels per CSS pixel. */
export interface ViewArea {
  readonly area: Size;
  readonly pixelRatio: number;
}

const windowArea = (): ViewArea => ({
  area: { width: window.innerWidth, height: window.innerHeight },
  pixelRatio: window.devicePixelRatio || 1,
});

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
  return {
    width: Math.max(1, Math.round(natural.width * scale)),
    height: Math.max(1, Math.round(natural.height * scale)),
  };
}

/**
 * A full picture decoded and in the element that shows it, owned by its page: `release` lets its
 * pixels go when the page leaves.
 */
export type DecodedPicture = PaintedPicture;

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

/**
 * Fetches and decodes a full-size picture into an element the caller owns. Decoded pictures live
 * only as long as the pages near the current one (released when a page leaves), never in the
 * browser's image caches; a huge picture is decoded at the size the deepest zoom can show. Where
 * there is a painting thread, the fetch, the decode and the copy to the compositor all run there,
 * so none of the picture's bytes pass through the page; the page reads the size of a picture only
 * when that thread cannot (a huge one, or one whose header it does not know), and sends its bytes.
 */
export async function loadFullPicture(
  fetch: HttpFetch,
  url: string,
  signal: AbortSignal,
  view: ViewArea = windowArea(),
  painter: OffThreadPainter | undefined = sharedPainter(),
): Promise<DecodedPicture> {
  if (painter?.usable) {
    try {
      // The painting thread resolves addresses against its own script's: it is given a whole one.
      return await painter.paintFrom(new URL(url, document.baseURI).href, signal);
    } catch (error) {
      if (!(error instanceof PainterUnavailable || error instanceof PaintOnPage)) throw error;
    }
  }
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
  const blob = await response.blob();
  const natural = await naturalSizeOf(blob);
  const target = natural && decodeSizeFor(natural, view);
  if (painter?.usable) {
    try {
      return await painter.paint(blob, natural, target, signal);
    } catch (error) {
      if (!(error instanceof PainterUnavailable)) throw error;
    }
  }
  const bitmap = await decodeBitmap(blob, target);
  if (signal.aborted) {
    bitmap.close();
    throw new DOMException('The page left before its picture was ready', 'AbortError');
  }
  const size = { width: bitmap.width, height: bitmap.height };
  return { ...showPicture({ bitmap, blob }), size };
}

/** The element that shows a picture, and how to let its pixels go when the page leaves. */
export interface ShownPicture {
  readonly element: HTMLElement;
  release(): void;
}

/**
 * Shows a decoded picture: handed to a bitmap-renderer canvas (no copy); where the browser has
 * none, drawn into a 2D canvas; without either, an image of its encoded bytes. The element's
 * new owner frees it through `release`.
 */
export function showPicture(
  picture: { readonly bitmap: ImageBitmap; readonly blob: Blob },
  doc: Pick<Document, 'createElement'> = document,
): ShownPicture {
  const { bitmap } = picture;
  const canvas = doc.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  // A 1 x 1 canvas lets its picture go at once, rather than at the next collection.
  const shrink = () => {
    canvas.width = 1;
    canvas.height = 1;
  };
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) {
    renderer.transferFromImageBitmap(bitmap);
    return { element: canvas, release: shrink };
  }
  const context = canvas.getContext('2d');
  if (context) {
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    return { element: canvas, release: shrink };
  }
  bitmap.close();
  const url = URL.createObjectURL(picture.blob);
  const img = doc.createElement('img');
  img.decoding = 'async';
  img.src = url;
  return {
    element: img,
    release: () => {
      img.removeAttribute('src');
      URL.revokeObjectURL(url);
    },
  };
}

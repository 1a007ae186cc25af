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

/** A full picture decoded and ready to show, owned by the page that shows it. */
export type DecodedPicture =
  | { readonly kind: 'image'; readonly element: HTMLImageElement; readonly url: string; readonly size: Size }
  | { readonly kind: 'bitmap'; readonly bitmap: ImageBitmap; readonly size: Size };

const aborted = () => new DOMException('The page left before its picture was ready', 'AbortError');

function loaded(img: HTMLImageElement): Promise<void> {
  return new Promise((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new DOMException('The picture could not be read', 'EncodingError'));
  });
}

/**
 * Fetches and decodes a full-size picture. Pictures within the budget become an image element
 * decoded ahead of time: showing one costs the main thread no upload, and dropping its source
 * when the page leaves releases it. A huge picture is decoded into a bitmap at the size the
 * deepest zoom can show, so tens of megapixels never stay decoded.
 */
export async function loadFullPicture(fetch: HttpFetch, url: string, signal: AbortSignal, view: ViewArea = windowArea()): Promise<DecodedPicture> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
  const blob = await response.blob();
  if (signal.aborted) throw aborted();
  const objectUrl = URL.createObjectURL(blob);
  const img = new Image();
  img.decoding = 'async';
  img.draggable = false;
  img.alt = '';
  const drop = () => {
    img.removeAttribute('src');
    URL.revokeObjectURL(objectUrl);
  };
  try {
    const ready = loaded(img);
    img.src = objectUrl;
    await ready;
    const natural = { width: img.naturalWidth, height: img.naturalHeight };
    const target = decodeSizeFor(natural, view);
    if (target) {
      drop();
      const bitmap = await createImageBitmap(blob, { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' });
      if (signal.aborted) {
        bitmap.close();
        throw aborted();
      }
      return { kind: 'bitmap', bitmap, size: { width: bitmap.width, height: bitmap.height } };
    }
    await img.decode();
    if (signal.aborted) throw aborted();
    return { kind: 'image', element: img, url: objectUrl, size: natural };
  } catch (error) {
    drop();
    throw error;
  }
}

/** Frees a decoded picture: the image's source is dropped, the bitmap closed. */
export function releasePicture(picture: DecodedPicture): void {
  if (picture.kind === 'bitmap') {
    picture.bitmap.close();
    return;
  }
  picture.element.removeAttribute('src');
  picture.element.remove();
  URL.revokeObjectURL(picture.url);
}

/**
 * The element that shows a decoded picture. A bitmap goes to a bitmap-renderer canvas (no copy);
 * where the browser has none, it is drawn into a 2D canvas; without either it cannot be shown.
 */
export function pictureElement(picture: DecodedPicture, doc: Document = document): HTMLElement | undefined {
  if (picture.kind === 'image') return picture.element;
  const { bitmap } = picture;
  const canvas = doc.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) {
    renderer.transferFromImageBitmap(bitmap);
    return canvas;
  }
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas;
}

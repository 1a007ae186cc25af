import type { HttpFetch } from '../../platform/services.ts';

export interface LoadedPicture {
  readonly bitmap: ImageBitmap;
}

/**
 * Fetches and decodes a full-size picture into a bitmap the caller owns: it is drawn through a
 * bitmap-renderer canvas (no copy) and released when its page leaves, so decoded pictures live only
 * as long as the pages near the current one, rather than in the browser's image caches.
 */
export async function loadFullPicture(fetch: HttpFetch, url: string, signal: AbortSignal): Promise<ImageBitmap> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
  const blob = await response.blob();
  const bitmap = await createImageBitmap(blob);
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
  }
  context.transferFromImageBitmap(bitmap);
  return true;
}

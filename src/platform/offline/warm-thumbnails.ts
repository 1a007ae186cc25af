import { THUMBNAIL_CACHE, widthFor } from './offline-caches.ts';

/** What warming needs of a gallery: its column count and its pictures' addresses. */
export interface WarmedGallery {
  readonly columns: number;
  readonly pictures: readonly { readonly image: string }[];
}

/** Runs work when the page is idle (requestIdleCallback in the browser). */
export type WhenIdle = (run: () => void) => void;

export interface ThumbnailPlan {
  readonly viewportWidth: number;
  readonly dpr: number;
  /** Widths the build makes of every thumbnail. */
  readonly widths: readonly number[];
  readonly url: (image: string, width: number) => string;
}

/**
 * The thumbnail files this device's grids draw: one width per picture, the one the grid's srcset
 * gives a cell at this viewport and pixel ratio. Caching every width would triple the download
 * for files the device never shows.
 */
export function thumbnailsToWarm(galleries: readonly WarmedGallery[], plan: ThumbnailPlan): string[] {
  const urls = new Set<string>();
  for (const gallery of galleries) {
    const width = widthFor(plan.viewportWidth / Math.max(1, gallery.columns), plan.dpr, plan.widths);
    for (const picture of gallery.pictures) urls.add(plan.url(picture.image, width));
  }
  return [...urls];
}

/**
 * Fills the thumbnail cache in small batches, each when the page is idle, skipping files already
 * there. A failed file is left for the next visit. Resolves with the number of files added.
 * Missing files are revalidated with the host: their names never change, so its HTTP cache may
 * still hold a picture's old file after the worker dropped it.
 */
export async function warmThumbnails(urls: readonly string[], cacheStorage: CacheStorage, whenIdle: WhenIdle, batchSize = 8): Promise<number> {
  const cache = await cacheStorage.open(THUMBNAIL_CACHE);
  let added = 0;
  for (let i = 0; i < urls.length; i += batchSize) {
    const batch = urls.slice(i, i + batchSize);
    await new Promise<void>((resolve) => whenIdle(resolve));
    const results = await Promise.all(
      batch.map(async (url) => {
        if (await cache.match(url)) return false;
        return cache.add(new Request(url, { cache: 'no-cache' })).then(() => true, () => false);
      }),
    );
    added += results.filter(Boolean).length;
  }
  return added;
}

/** The browser's idle callback, with a timer where it is missing (older Safari). */
export const browserIdle: WhenIdle = (run) => {
  const win: Partial<Pick<Window, 'requestIdleCallback'>> & Pick<Window, 'setTimeout'> = window;
  if (win.requestIdleCallback) win.requestIdleCallback(() => run(), { timeout: 2000 });
  else win.setTimeout(run, 50);
};

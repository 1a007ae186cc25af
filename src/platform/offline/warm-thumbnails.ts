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

/** Where a gallery's tile is drawn now, in CSS pixels of the viewport; undefined when it is not drawn. */
export type TileBox =
  { readonly top: number; readonly left: number; readonly bottom: number; readonly right: number } | undefined;

/**
 * The galleries in the order a person reaches them: tiles on screen first, top to bottom and left to
 * right, then the other drawn tiles in the same reading order (a swipe or a scroll away), then galleries
 * without a drawn tile in catalogue order.
 */
export function inReachOrder<T extends { readonly route: string }>(
  galleries: readonly T[],
  boxOf: (route: string) => TileBox,
  viewport: { readonly width: number; readonly height: number },
): T[] {
  const placed = galleries.map((gallery, index) => {
    const box = boxOf(gallery.route);
    const visible =
      box !== undefined && box.bottom > 0 && box.right > 0 && box.top < viewport.height && box.left < viewport.width;
    const rank = box === undefined ? 2 : visible ? 0 : 1;
    return { gallery, index, rank, top: box?.top ?? 0, left: box?.left ?? 0 };
  });
  placed.sort((a, b) => a.rank - b.rank || a.top - b.top || a.left - b.left || a.index - b.index);
  return placed.map((entry) => entry.gallery);
}

/**
 * The thumbnail files this device's grids draw, in the galleries' order: first every picture at the
 * smallest width, which is quick to fetch and which the worker serves offline in place of any other
 * width, then every picture at the width the grid's srcset gives a cell at this viewport and pixel
 * ratio. Caching every width would triple the download for files the device never shows.
 */
export function thumbnailsToWarm(galleries: readonly WarmedGallery[], plan: ThumbnailPlan): string[] {
  const smallest = Math.min(...plan.widths);
  const urls = new Set<string>();
  for (const gallery of galleries) for (const picture of gallery.pictures) urls.add(plan.url(picture.image, smallest));
  for (const gallery of galleries) {
    const width = widthFor(plan.viewportWidth / Math.max(1, gallery.columns), plan.dpr, plan.widths);
    for (const picture of gallery.pictures) urls.add(plan.url(picture.image, width));
  }
  return [...urls];
}

/**
 * Fills the thumbnail cache in order, skipping files already there. Each batch waits until the page
 * is idle, so the first screen keeps the network and the main thread, and then fetches its files
 * together; the next batch starts as soon as the page is idle again. A failed file is left for the
 * next visit. Resolves with the number of files added.
 * Missing files are revalidated with the host: their names never change, so its HTTP cache may
 * still hold a picture's old file after the worker dropped it.
 */
export async function warmThumbnails(
  urls: readonly string[],
  cacheStorage: CacheStorage,
  whenIdle: WhenIdle,
  batchSize = 12,
): Promise<number> {
  const cache = await cacheStorage.open(THUMBNAIL_CACHE);
  let added = 0;
  for (let i = 0; i < urls.length; i += batchSize) {
    const batch = urls.slice(i, i + batchSize);
    await new Promise<void>((resolve) => whenIdle(resolve));
    const results = await Promise.all(
      batch.map(async (url) => {
        if (await cache.match(url)) return false;
        return cache.add(new Request(url, { cache: 'no-cache' })).then(
          () => true,
          () => false,
        );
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

/** The box of a gallery's tile in the page, if one is drawn (tiles carry their gallery's route). */
export const drawnTileBox = (route: string): TileBox => {
  const tile = document.querySelector(`[data-gallery-tile="${CSS.escape(route)}"]`);
  return tile ? tile.getBoundingClientRect() : undefined;
};

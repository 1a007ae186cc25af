/// <reference lib="webworker" />
// The offline layer: the app shell, fonts and gallery covers are precached at install; the page
// fills the thumbnail cache after idle at the density its grid draws (see warm-thumbnails.ts),
// and a new version drops only the thumbnails whose picture changed (see runtime-revisions.ts);
// an original picture is cached the first time it is fetched (viewed, shared or used as a
// wallpaper), so "Once downloaded, the pictures will be available offline." holds.
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { ExpirationPlugin } from 'workbox-expiration';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ORIGINALS_CACHE, THUMBNAIL_CACHE, thumbnailStem } from './platform/offline/offline-caches.ts';
import { cachedStandIn } from './platform/offline/stand-in-thumbnail.ts';
import {
  precacheEntries,
  pruneChangedFiles,
  revisionsOf,
  type ManifestEntry,
} from './platform/offline/runtime-revisions.ts';
import sizes from './catalogue/derivative-sizes.json' with { type: 'json' };

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ManifestEntry[] };

// The build lists the thumbnails too, one entry per picture, for their revisions only: a device
// draws one of their widths, which the page warms itself. Their list grows with the catalogue, so
// it is read only when this version takes over, not at every start of the worker.
const manifest = self.__WB_MANIFEST;
const precache = precacheEntries(manifest, thumbnailStem);

// A new version installs beside the old one and activates only once no page of the old one is
// open (no skipWaiting), so an open session never loses the chunks it was built with; then the
// old precache goes. Claiming lets the very first visit's page be served offline too.
cleanupOutdatedCaches();
precacheAndRoute(precache);
// The changed thumbnails go before any page is claimed: a page warms its thumbnails only once a
// worker controls it, so it cannot add a file the pruning then drops.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.resolve()
      .then(() => revisionsOf(manifest, thumbnailStem, self.location.href))
      .then((revisions) => pruneChangedFiles(caches, THUMBNAIL_CACHE, revisions, thumbnailStem))
      .catch(() => 0)
      .then(() => self.clients.claim()),
  );
});

// Only the app's own address is the app; files opened as documents (the error page in the
// privacy page's frame, and each gallery's own prerendered document, which is precached and
// served by the precache route above) stay themselves.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/[^/]+\.[a-z0-9]+$/i] }));

const sameOrigin = (url: URL) => url.origin === self.location.origin;

/** Offline, a thumbnail of another width of the same picture beats a broken tile. */
const anyCachedWidth = async (request: Request) =>
  cachedStandIn(await caches.open(THUMBNAIL_CACHE), request.url, sizes.thumbnailWidths);

registerRoute(
  ({ url, request }) => sameOrigin(url) && request.method === 'GET' && thumbnailStem(url.pathname) !== undefined,
  new CacheFirst({
    cacheName: THUMBNAIL_CACHE,
    // The names never change, so a host's HTTP cache may still hold a changed picture's old file.
    fetchOptions: { cache: 'no-cache' },
    plugins: [{ handlerDidError: async ({ request }) => anyCachedWidth(request) }],
  }),
);

// Covers wider than a phone draws are not precached: online they come from the host (and its HTTP
// cache), offline the widest precached one of the same cover stands in.
const COVER_FILE = /-c(\d+)\.webp$/;
const wideCover = (url: URL) => Number(COVER_FILE.exec(url.pathname)?.[1] ?? 0) > sizes.precachedCoverMax;
registerRoute(
  ({ url, request }) => sameOrigin(url) && request.method === 'GET' && wideCover(url),
  async ({ request, url }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const stand = await matchPrecache(url.href.replace(COVER_FILE, `-c${sizes.precachedCoverMax}.webp`));
      if (stand) return stand;
      throw error;
    }
  },
);

registerRoute(
  ({ url, request }) => sameOrigin(url) && url.pathname.includes('/downloaded_assets/') && request.method === 'GET',
  new CacheFirst({
    cacheName: ORIGINALS_CACHE,
    plugins: [new ExpirationPlugin({ maxEntries: 400, purgeOnQuotaError: true })],
  }),
);

/// <reference lib="webworker" />
// The offline layer: the app shell, fonts and every grid thumbnail are precached at install;
// an original picture is cached the first time it is fetched (viewed, shared or used as a
// wallpaper), so "Once downloaded, the pictures will be available offline." holds.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { ExpirationPlugin } from 'workbox-expiration';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

// A new version installs beside the old one and takes over only once no page of the old one is
// open, so an open session never loses the chunks it was built with; then the old caches go.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

registerRoute(
  ({ url, request }) => url.origin === self.location.origin && url.pathname.includes('/downloaded_assets/') && request.method === 'GET',
  new CacheFirst({
    cacheName: 'glimmerfold-originals',
    plugins: [new ExpirationPlugin({ maxEntries: 400, purgeOnQuotaError: true })],
  }),
);

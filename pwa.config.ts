import { createHash } from 'node:crypto';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { thumbnailStem } from './src/platform/offline/offline-caches.ts';
import { oneEntryPerGroup } from './src/platform/offline/runtime-revisions.ts';
import sizes from './src/catalogue/derivative-sizes.json' with { type: 'json' };

const wideCoverWidths = sizes.coverWidths.filter((w) => w > sizes.precachedCoverMax);

/** The installable, offline web app: manifest and the service worker's precache. */
export const pwaOptions: Partial<VitePWAOptions> = {
  strategies: 'injectManifest',
  srcDir: 'src',
  filename: 'service-worker.ts',
  injectRegister: false,
  includeManifestIcons: false,
  registerType: 'prompt',
  // The precache globs below already hold the favicon, icons and the error page; naming them here
  // too lists them twice, and Workbox then refuses to install.
  manifest: {
    name: 'Glimmerfold',
    short_name: 'Glimmerfold',
    description: 'Wallpapers in seven photo galleries, for the home screen and the lock screen.',
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#206150',
    background_color: '#F1F7F5',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  injectManifest: {
    // The shell, fonts (woff2 only: every browser with a service worker reads it) and the gallery
    // covers. Thumbnails come at three widths of which a device draws one, so the page warms that
    // one after idle instead: the worker takes their entries, one per picture, as revisions only,
    // to drop a changed picture's old file. Originals are cached on first use.
    globPatterns: ['**/*.{js,css,html,woff2,png,webmanifest}', 'derived/**/*.webp'],
    manifestTransforms: [
      (entries) => ({
        manifest: oneEntryPerGroup(entries, thumbnailStem, (files) =>
          createHash('md5').update(files.join('\n')).digest('hex'),
        ),
        warnings: [],
      }),
    ],
    // Covers wider than a phone draws stay out: a desktop fetches the one it draws (see the worker).
    globIgnores: ['downloaded_assets/**', '**/*.map', ...wideCoverWidths.map((w) => `derived/**/*-c${w}.webp`)],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
  devOptions: { enabled: false },
};

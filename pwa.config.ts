import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The installable, offline web app: manifest and the service worker's precache. */
export const pwaOptions: Partial<VitePWAOptions> = {
  strategies: 'injectManifest',
  srcDir: 'src',
  filename: 'service-worker.ts',
  injectRegister: false,
  registerType: 'prompt',
  includeAssets: ['favicon.png', 'icons/apple-touch-icon.png', 'assets/error_page.html'],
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
    // The shell, fonts and every derived thumbnail and cover; originals are cached on first use.
    globPatterns: ['**/*.{js,css,html,woff2,png,webmanifest}', 'derived/**/*.{webp,avif}'],
    globIgnores: ['downloaded_assets/**', '**/*.map'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
  devOptions: { enabled: false },
};

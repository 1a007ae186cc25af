import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './pwa.config.ts';
import { buildSettingsOrExit } from './build-settings.mjs';
import { derivativesPlugin } from './scripts/build-derivatives.mjs';
import { prerenderPlugin } from './scripts/prerender-plugin.mjs';
import { cspPlugin } from './scripts/csp-plugin.mjs';
import { sourceMapsPlugin } from './scripts/source-maps-plugin.mjs';
import { securityHeadersPlugin } from './scripts/server-headers.mjs';
import { catalogueScale } from './scripts/scaled-catalogue.mjs';
import { scaledCatalogueModules, scaledCataloguePlugins } from './scripts/scaled-catalogue-plugin.mjs';

const port = Number(process.env.PORT ?? 4173);
// GF_CATALOGUE_SCALE=N builds the same app over a catalogue N times larger (the benchmark's scaling run).
const scale = catalogueScale(process.env);
const scaled = scale > 1 ? scaledCataloguePlugins(scale) : [];

export default defineConfig({
  base: './',
  // The policy comes after the plugins that write into the page, so it hashes their inline scripts.
  plugins: [
    ...scaled,
    derivativesPlugin(),
    react(),
    prerenderPlugin({ plugins: scale > 1 ? [scaledCatalogueModules(scale)] : [] }),
    VitePWA(pwaOptions),
    cspPlugin(),
    sourceMapsPlugin(),
    securityHeadersPlugin(),
  ],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(buildSettingsOrExit(process.env)),
  },
  build: {
    outDir: process.env.GF_OUT_DIR ?? 'dist',
    // For crash reports only: no chunk names its map, and the maps leave the build folder.
    sourcemap: 'hidden',
  },
  preview: { host: '127.0.0.1', port, strictPort: true },
  server: { host: '127.0.0.1', port: port + 1 },
});

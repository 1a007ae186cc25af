// Prerenders the dashboard into the built index.html: a server build of src/prerender.tsx runs in
// this process and its markup and critical styles go into the page before anything reads it (the
// service worker's precache list is made from the written files, so it sees the final page).
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

export const PRERENDER_ATTRIBUTE = 'data-prerendered';

/** Puts the markup into the empty root and the styles at the end of the head. */
export function injectPrerendered(page, { html, css, styleIds }, key = 'css') {
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error('prerender: index.html has no empty <div id="root"></div>');
  const style = `<style data-emotion="${key} ${styleIds.join(' ')}">${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  // Covers fade in once a script has seen them decode; in the prerendered page they show as soon
  // as the browser paints them (over their placeholders), which is also what LCP counts.
  const early = `<style>#root[${PRERENDER_ATTRIBUTE}] [data-dashboard-grid] img{opacity:1!important;transition:none!important}</style>`;
  return page
    .replace(root, `<div id="root" ${PRERENDER_ATTRIBUTE}="dashboard">${html}</div>`)
    .replace('</head>', `${style}\n${early}\n</head>`);
}

/** `plugins` go into the server build too (a build that serves other modules must render with them). */
export function prerenderPlugin({ plugins = [] } = {}) {
  let config;
  return {
    name: 'glimmerfold-prerender',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const outDir = await mkdtemp(path.join(os.tmpdir(), 'gf-prerender-'));
      try {
        await build({
          configFile: false,
          plugins,
          root: config.root,
          logLevel: 'warn',
          define: config.define,
          ssr: { noExternal: true },
          build: { ssr: 'src/prerender.tsx', outDir, emptyOutDir: true, sourcemap: false, rollupOptions: {
            output: { entryFileNames: 'prerender.mjs' },
            // MUI marks its modules "use client"; a server render reads no such marks.
            onwarn: (warning, warn) => warning.code !== 'MODULE_LEVEL_DIRECTIVE' && warn(warning),
          },
        },
        });
        const { prerenderDashboard } = await import(pathToFileURL(path.join(outDir, 'prerender.mjs')).href);
        // The header's icon font is inlined in the stylesheet (a 1 kB subset), so it needs no preload.
        page.source = injectPrerendered(String(page.source), prerenderDashboard());
      } finally {
        await rm(outDir, { recursive: true, force: true });
      }
    },
  };
}

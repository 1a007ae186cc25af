// @ts-check
// Prerenders the dashboard into the built index.html: a server build of src/prerender.tsx runs in
// this process and its markup and critical styles go into the page before anything reads it (the
// service worker's precache list is made from the written files, so it sees the final page).
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { compactPlaceholders } from './compact-placeholders.mjs';
import { spritePlaceholders } from './placeholder-sprite.mjs';
import {
  HELD_PICTURES,
  LATE_FONTS_ATTRIBUTE,
  PICTURES_FREE_ATTRIBUTE,
  deferEntry,
  namedChunkFiles,
  stagedFiles,
} from './deferred-entry.mjs';
import { EARLY_PRESS_ATTRIBUTE } from './early-input.mjs';
import { fluidMarkup } from './fluid-markup.mjs';
import { GALLERY_PICTURES, galleryDocumentChunks } from './gallery-documents.mjs';

/** @import { Plugin, ResolvedConfig } from 'vite' */

export const PRERENDER_ATTRIBUTE = 'data-prerendered';

/**
 * Puts the markup into the empty root and the styles at the end of the head. `mark` names the
 * page on the root (the app hydrates only a launch at that page); `pictures` selects the images
 * shown at once.
 * @param {string} page
 * @param {{ html: string; css: string; styleIds: readonly string[]; globalStyles?: readonly { id: string; css: string }[] }} prerendered
 * @param {string} [key]
 * @param {{ mark?: string; pictures?: string }} [options]
 * @returns {string}
 */
export function injectPrerendered(
  page,
  { html, css, styleIds, globalStyles = [] },
  key = 'css',
  { mark = 'dashboard', pictures = '[data-dashboard-grid] img' } = {},
) {
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error('prerender: index.html has no empty <div id="root"></div>');
  /** @param {string} text */
  const escaped = (text) => text.replace(/<\/style/gi, '<\\/style');
  // Global styles each in a tag of their own, named as the client's global style component looks for them.
  const globals = globalStyles.map((g) => `<style data-emotion="${key}-global ${g.id}">${escaped(g.css)}</style>\n`);
  const style = `${globals.join('')}<style data-emotion="${key} ${styleIds.join(' ')}">${escaped(css)}</style>`;
  // Covers fade in once a script has seen them decode; in the prerendered page they show as soon
  // as the browser paints them (over their placeholders), which is also what LCP counts.
  // A control tapped before the app has taken over shows pressed (as its ink would) until the app does the tap.
  const pressed = `[${EARLY_PRESS_ATTRIBUTE}]::after{content:"";position:absolute;inset:0;border-radius:inherit;background:currentColor;opacity:.24;pointer-events:none}`;
  // Pictures the loader holds back stay hidden (and so unrequested) until it lets them load.
  const held = `@media (scripting:enabled){html:not([${PICTURES_FREE_ATTRIBUTE}]) #root[${PRERENDER_ATTRIBUTE}] ${HELD_PICTURES}{display:none}}`;
  const early = `<style>#root[${PRERENDER_ATTRIBUTE}] ${pictures}{opacity:1!important;transition:none!important}${pressed}${held}</style>`;
  return page
    .replace(root, `<div id="root" ${PRERENDER_ATTRIBUTE}="${mark}">${html}</div>`)
    .replace('</head>', `${style}\n${early}\n</head>`);
}

/**
 * @param {string} tag
 * @param {string} name
 */
const attributeOf = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1];

/**
 * Asks for the markup's high-priority picture from the head, before the parser reaches it below
 * the inlined styles, with the same candidates and sizes (so the browser picks the same file).
 * @param {string} page
 * @param {string} html
 * @returns {string}
 */
export function preloadPriorityPicture(page, html) {
  const img = /<img\s[^>]*fetchpriority="high"[^>]*>/i.exec(html)?.[0];
  const src = img && attributeOf(img, 'src');
  if (!src) return page;
  const set = attributeOf(img, 'srcset');
  const sizes = attributeOf(img, 'sizes');
  const link = `<link rel="preload" as="image" href="${src}"${set ? ` imagesrcset="${set}"` : ''}${sizes ? ` imagesizes="${sizes}"` : ''} fetchpriority="high">`;
  return page.replace(/(<meta name="viewport"[^>]*>)/, `$1\n    ${link}`);
}

/**
 * Asks for the markup's other pictures at low priority and lazily, once it has a high-priority one:
 * the loader holds them back (HELD_PICTURES) until that one (the first screen's largest) has
 * arrived, instead of letting them share a slow link with it; without script they load at once.
 * @param {string} html
 * @returns {string}
 */
export function lowerOtherPictures(html) {
  if (!/<img\s[^>]*fetchpriority="high"/i.test(html)) return html;
  return html.replace(/<img\s[^>]*>/gi, (img) =>
    /fetchpriority="high"/i.test(img)
      ? img
      : img
          .replace(/\s(?:fetchpriority|loading)="[^"]*"/gi, '')
          .replace(/^<img/i, '<img fetchpriority="low" loading="lazy"'),
  );
}

/**
 * Drops the image preloads React writes ahead of the markup: the page preloads its one
 * high-priority picture from the head (preloadPriorityPicture), and the other covers' own
 * elements follow a few lines later, so a second request hint per cover only adds bytes.
 * @param {string} html
 * @returns {string}
 */
export const withoutImagePreloads = (html) => html.replace(/<link rel="preload" as="image"[^>]*\/>/g, '');

const STYLESHEET = /\s*<link rel="stylesheet" crossorigin href="\.\/([^"]+\.css)">/;
/** A font face that may draw with a fallback first: the text fonts (the icon fonts block instead). */
const SWAP_FONT_FACE = /@font-face\{[^}]*font-display:swap[^}]*\}/g;

/**
 * Puts the page's one stylesheet into the page (a render-blocking request less on the first
 * paint); its addresses, relative to the sheet's folder, are rewritten for the page's. Its text-font
 * faces go into a style element of their own that applies to no medium until the loader starts the
 * app: the browser asks for no font before then, and the first screen draws with the fallbacks.
 * @param {string} page
 * @param {Record<string, { type: string; source?: string | Uint8Array }>} bundle
 * @returns {string}
 */
export function inlineStylesheet(page, bundle) {
  const file = STYLESHEET.exec(page)?.[1];
  const sheet = file && bundle[file];
  if (!sheet || sheet.type !== 'asset') return page;
  const folder = path.posix.dirname(file);
  const css = String(sheet.source)
    .replace(/url\((['"]?)\.\//g, `url($1./${folder}/`)
    .replace(/<\/style/gi, '<\\/style');
  const fonts = css.match(SWAP_FONT_FACE)?.join('') ?? '';
  const late = fonts ? `\n<style media="not all" ${LATE_FONTS_ATTRIBUTE}>${fonts}</style>` : '';
  return page.replace(STYLESHEET, `\n<style>${css.replace(SWAP_FONT_FACE, '')}</style>${late}`);
}

/**
 * The dashboard's home address, as the page stack writes it after the '#'.
 * @param {string} html
 */
const homeOf = (html) => /class="gf-page" data-page="([^"]+)"/.exec(html)?.[1] ?? '';

/** Widths the dashboard is laid out at to learn how its lengths follow the width. */
const SAMPLE_WIDTHS = [360, 370, 380];

/**
 * `plugins` go into the server build too (a build that serves other modules must render with them).
 * @param {{ plugins?: Plugin[] }} [options]
 * @returns {Plugin}
 */
export function prerenderPlugin({ plugins = [] } = {}) {
  /** @type {ResolvedConfig | undefined} */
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
      if (!config) throw new Error('prerender: the page was generated before the config was resolved');
      const outDir = await mkdtemp(path.join(os.tmpdir(), 'gf-prerender-'));
      try {
        await build({
          configFile: false,
          plugins,
          root: config.root,
          logLevel: 'warn',
          define: config.define,
          ssr: { noExternal: true },
          build: {
            ssr: 'src/prerender.tsx',
            outDir,
            emptyOutDir: true,
            sourcemap: false,
            rollupOptions: {
              output: { entryFileNames: 'prerender.mjs' },
              // MUI marks its modules "use client"; a server render reads no such marks.
              onwarn: (warning, warn) => warning.code !== 'MODULE_LEVEL_DIRECTIVE' && warn(warning),
            },
          },
        });
        const { prerenderDashboard, prerenderGallery, galleryDocuments } = await import(
          pathToFileURL(path.join(outDir, 'prerender.mjs')).href
        );
        const built = String(page.source);
        const [first, ...others] = SAMPLE_WIDTHS.map((width) => prerenderDashboard(width));
        const fluid = fluidMarkup([first, ...others]);
        if (!fluid.matched)
          this.warn("prerender: the dashboard's markup changes with its width; it is prerendered for one width only");
        const sprited = await spritePlaceholders(fluid.html);
        const html = lowerOtherPictures(withoutImagePreloads(await compactPlaceholders(sprited)));
        // The header's icon font is inlined in the stylesheet (a 1 kB subset), so it needs no preload.
        const filled = preloadPriorityPicture(injectPrerendered(built, { ...first, html }), html);
        const entryFile = Object.entries(bundle).find(([, output]) => output.type === 'chunk' && output.isEntry)?.[0];
        // The Android shell's platform code is imported in a stage too, but only there.
        const staged = entryFile
          ? stagedFiles(bundle, entryFile, (chunk) => chunk.name?.startsWith('native-platform') === true)
          : [];
        const deferred = deferEntry(inlineStylesheet(filled, bundle), homeOf(first.html), staged);
        this.emitFile({ type: 'asset', fileName: deferred.loaderFile, source: deferred.loader });
        page.source = deferred.page;
        // Each gallery's own document: its page as a launch there shows it, and the same loader
        // (which waits for the grid's pictures at that address).
        // The app hydrates a gallery's document only with its grid's code and that gallery's pictures.
        for (const { route, file } of /** @type {{ route: string; file: string }[]} */ (galleryDocuments())) {
          const gallery = await prerenderGallery(route);
          const markup = await compactPlaceholders(gallery.html);
          const document = injectPrerendered(built, { ...gallery, html: markup }, 'css', {
            mark: route,
            pictures: GALLERY_PICTURES,
          });
          const chunks = namedChunkFiles(bundle, galleryDocumentChunks(route));
          const own = deferEntry(inlineStylesheet(document, bundle), route, staged.concat(chunks));
          this.emitFile({ type: 'asset', fileName: own.loaderFile, source: own.loader });
          this.emitFile({ type: 'asset', fileName: file, source: own.page });
        }
      } finally {
        await rm(outDir, { recursive: true, force: true });
      }
    },
  };
}

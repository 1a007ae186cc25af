// @ts-check
import { createHash } from 'node:crypto';
import { earlyInputSource } from './early-input.mjs';

/**
 * What the loader needs to know of a bundle's chunk.
 * @typedef {{ type: string; name?: string; imports?: string[]; dynamicImports?: string[] }} BundleChunk
 */

// The prerendered dashboard paints without any script, so at a launch on the dashboard the app's
// code is fetched only once the page (its covers and fonts) has loaded, its pictures have decoded
// and frames have shown them, instead of competing with the pictures for a slow link. The first touch or key, a launch at any other
// address, the Android shell, a page the offline layer already serves (the code is on the device, so
// it takes nothing from the pictures' link) or a page that is slow to load start it at once. Taps made before the
// app has taken over are kept for it (scripts/early-input.mjs). The text fonts wait for the same
// moment (LATE_FONTS_ATTRIBUTE): the first screen draws its few words with the fallback faces, so
// its largest cover does not share the link with two font files. So does the web manifest: the
// browser reads it (and then fetches an install icon) as soon as the page names it, and only an
// app that has started can be installed.

const ENTRY = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
const MANIFEST = /\s*<link rel="manifest" href="([^"]+)">/;
/**
 * Module preloads added per task: each costs the page's main thread about a millisecond on a slow
 * phone, and the start-up asks for some thirty of them. The entry is asked for first; a module
 * it imports before its preload is added is fetched once all the same (both share the module map).
 */
export const PRELOAD_BATCH = 8;
/** Marks the page's style element of text-font faces, held back (media "not all") until the app starts. */
export const LATE_FONTS_ATTRIBUTE = 'data-late-fonts';
/**
 * The prerendered pictures held back (hidden, so not fetched while lazy) until the page's
 * high-priority picture has arrived, so the largest picture of the first screen has the link to
 * itself. A page without script shows them at once (its style hides them only where scripting is enabled).
 */
export const HELD_PICTURES = 'img[fetchpriority="low"][loading="lazy"]';
/** Set on the page's root element once the held pictures may load. */
export const PICTURES_FREE_ATTRIBUTE = 'data-pictures-free';
/** Longest wait for the page's load before the code is fetched anyway (ms). */
export const START_CAP_MS = 3000;

/**
 * The loader's source: fetches `entry` (and warms `preloads`) when the app should start, and names
 * the page's web `manifest`, if it has one, at the same moment.
 * @param {{ entry: string; preloads: readonly string[]; home: string; manifest?: string; capMs?: number }} options
 * @returns {string}
 */
export function loaderSource({ entry, preloads, home, manifest, capMs = START_CAP_MS }) {
  const named = manifest
    ? `var m=document.createElement('link');m.rel='manifest';m.href=${JSON.stringify(manifest)};h.appendChild(m);`
    : '';
  // The held pictures load when the high-priority one has (or failed to), or when the app starts.
  const held = `var d=document.documentElement,held=[].slice.call(document.querySelectorAll(${JSON.stringify(HELD_PICTURES)})),lead=document.querySelector('img[fetchpriority="high"]');function free(){if(d.hasAttribute('${PICTURES_FREE_ATTRIBUTE}'))return;d.setAttribute('${PICTURES_FREE_ATTRIBUTE}','');held.forEach(function(i){i.loading='eager'})}if(held.length){if(!lead||lead.complete)free();else{lead.addEventListener('load',free);lead.addEventListener('error',free)}}`;
  // The code is fetched once the held pictures have settled too (they may still load after the page's load event).
  const settled = `Promise.all(held.map(function(i){return i.complete?0:new Promise(function(r){i.addEventListener('load',r);i.addEventListener('error',r)})}))`;
  return `${earlyInputSource()}(function(){var started=false;${held}function start(){free();if(started)return;started=true;[].forEach.call(document.querySelectorAll('style[${LATE_FONTS_ATTRIBUTE}]'),function(f){f.removeAttribute('media')});var h=document.head,q=${JSON.stringify(preloads)};var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(entry)};h.appendChild(s);${named}(function batch(){q.splice(0,${PRELOAD_BATCH}).forEach(function(u){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=u;h.appendChild(l)});if(q.length)setTimeout(batch,0)})()}var p=location.hash.replace(/^#/,'');if(p.charAt(0)!=='/')p='';var c=window.Capacitor,n=window.navigator,w=n&&n.serviceWorker;if((p!==''&&p!==${JSON.stringify(home)})||(c&&c.isNativePlatform&&c.isNativePlatform())||(w&&w.controller)){start();return}['pointerdown','touchstart','keydown'].forEach(function(t){addEventListener(t,start,{once:true,capture:true,passive:true})});function later(){${settled}.then(function(){var shown=[].filter.call(document.images,function(i){return i.complete&&i.naturalWidth>0&&i.decode});return Promise.all(shown.map(function(i){return i.decode().catch(function(){})}))}).then(function(){requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(start,0)})})})}if(document.readyState==='complete')later();else addEventListener('load',later,{once:true});setTimeout(start,${capMs})})();`;
}

/**
 * The files of the modules the entry imports in stages (see src/main.tsx) with everything they
 * import, as page-relative addresses: the loader asks for them with the entry, so the stages are
 * evaluated one after the other without waiting for the network in between.
 * @param {Record<string, BundleChunk>} bundle
 * @param {string} entryFile
 * @param {(chunk: BundleChunk) => boolean} [skip]
 * @returns {string[]}
 */
export function stagedFiles(bundle, entryFile, skip = () => false) {
  return chunkFiles(bundle, bundle[entryFile]?.dynamicImports ?? [], skip);
}

/**
 * The files of the chunks called `names` (a lazy module's chunk is named after its file) with
 * everything they import: a page that needs such a chunk before it can be taken over warms it with
 * the entry instead of asking for it only once the entry has run. Throws when a name has no chunk.
 * @param {Record<string, BundleChunk>} bundle
 * @param {readonly string[]} names
 * @returns {string[]}
 */
export function namedChunkFiles(bundle, names) {
  const roots = Object.entries(bundle).flatMap(([file, chunk]) =>
    chunk.type === 'chunk' && chunk.name !== undefined && names.includes(chunk.name) ? [file] : [],
  );
  // A renamed module would leave the page to fetch its part only once the entry has run.
  const missing = names.filter((name) => !roots.some((file) => bundle[file]?.name === name));
  if (missing.length > 0) throw new Error(`prerender: no chunk named ${missing.join(', ')}`);
  return chunkFiles(bundle, roots);
}

/**
 * @param {Record<string, BundleChunk>} bundle
 * @param {readonly string[]} roots
 * @param {(chunk: BundleChunk) => boolean} [skip]
 * @returns {string[]}
 */
function chunkFiles(bundle, roots, skip = () => false) {
  /** @type {Set<string>} */
  const files = new Set();
  /** @param {string} file */
  const visit = (file) => {
    const chunk = bundle[file];
    if (!chunk || chunk.type !== 'chunk' || files.has(file) || skip(chunk)) return;
    files.add(file);
    chunk.imports?.forEach(visit);
  };
  roots.forEach(visit);
  return [...files].map((file) => `./${file}`);
}

/**
 * Moves the page's entry script, module preloads and web manifest link into a loader read from the
 * end of the head: deferred, it runs once the page is parsed all the same, and it is asked for ahead of
 * the covers, which share the link with the largest one while the loader's request waits. The
 * loader is a file of its own (`loaderFile`, content-named), so the page keeps running no inline
 * script and its policy allows scripts from its own origin only.
 * @param {string} page
 * @param {string} home
 * @param {readonly string[]} [stagePreloads]
 * @returns {{ page: string; loader: string; loaderFile: string }}
 */
export function deferEntry(page, home, stagePreloads = []) {
  const entry = ENTRY.exec(page)?.[1];
  if (!entry) throw new Error('deferEntry: index.html has no module entry script');
  const found = [...page.matchAll(PRELOAD)].flatMap(([, href]) => (href ? [href] : []));
  const preloads = [...new Set(found.concat(stagePreloads))];
  const manifest = MANIFEST.exec(page)?.[1];
  const loader = loaderSource({ entry, preloads, home, manifest });
  const loaderFile = `assets/start-${createHash('sha256').update(loader).digest('hex').slice(0, 8)}.js`;
  const stripped = page.replace(ENTRY, '').replace(PRELOAD, '').replace(MANIFEST, '');
  return {
    page: stripped.replace('</head>', `<script defer src="./${loaderFile}"></script>\n</head>`),
    loader,
    loaderFile,
  };
}

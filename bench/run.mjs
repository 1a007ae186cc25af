// The benchmark: builds the app and its two peers from the same 153 pictures, then measures all
// three side by side (medians of RUNS runs, 5 by default) and prints the ratios app / peer. The
// scaling run does the same over a catalogue BENCH_SCALE times larger (10 by default; 0 skips it):
// every gallery holds that many times its pictures, for the app (a real build of it, see
// scripts/scaled-catalogue.mjs) and both peers alike, and a second table shows how each scales.
//   npm run bench          (BENCH_RUNS=1 for a quick look, BENCH_SCALE=0 without the scaling run)
// Everything is served from 127.0.0.1; any other host is refused.
import { spawnSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { galleryPlans } from '../scripts/catalogue-plan.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { MAX_SCALE, linkScaledPublic } from '../scripts/scaled-catalogue.mjs';
import { measureTarget } from './measure.mjs';
import { buildNaivePeer, buildPhotoSwipePeer, peerGalleries } from './peers.mjs';
import { TARGETS, comparisonTable, mediansOf, scalingTable } from './report.mjs';
import { serve } from './server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCALE = Number(process.env.BENCH_SCALE ?? 10);
if (!Number.isInteger(SCALE) || SCALE < 0 || SCALE > MAX_SCALE)
  throw new Error(`BENCH_SCALE must be a whole number from 0 to ${MAX_SCALE}`);
const OUT = path.resolve('bench/out');
const PORTS = { app: 4391, photoswipe: 4392, naive: 4393 };
const SCALED_PORTS = { app: 4394, photoswipe: 4395, naive: 4396 };
const chromePath = findChromium();
if (!chromePath) throw new Error('No Chromium found (set CHROME_PATH)');

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
};

/** Builds the app and both peers over the catalogue at `scale` into bench/out/<name><suffix>. */
async function buildAll(scale, ports) {
  const t0 = Date.now();
  const suffix = scale > 1 ? `-x${scale}` : '';
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
    GF_OUT_DIR: path.join(OUT, `app${suffix}`),
    GF_STATISTICS_BASE_URL: `http://127.0.0.1:${ports.app}/stats/`,
    GF_SENTRY_DSN: '',
    GF_CATALOGUE_SCALE: String(scale),
  });
  // The app's build has brought the derivatives up to date, which the copies link to.
  const publicDir = scale > 1 ? path.join(OUT, `public${suffix}`) : 'public';
  if (scale > 1) await linkScaledPublic(path.resolve('public'), publicDir, scale);
  const galleries = await peerGalleries(publicDir, scale);
  await buildPhotoSwipePeer(path.join(OUT, `photoswipe${suffix}`), publicDir, galleries);
  await buildNaivePeer(path.join(OUT, `naive${suffix}`), publicDir, galleries);
  const pictures = galleries.reduce((n, g) => n + g.pictures.length, 0);
  console.log(`built the app and its peers over ${pictures} pictures in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  const servers = await Promise.all(TARGETS.map((name) => serve(path.join(OUT, `${name}${suffix}`), ports[name])));
  return { galleries, pictures, servers };
}

function targetsAt(ports, gallery25) {
  return [
    {
      name: 'app',
      base: `http://127.0.0.1:${ports.app}/`,
      dashboard: './',
      // A gallery's own prerendered document, as a bookmark or a reload of a gallery opens it.
      gallery: (i) => `./${galleryPlans[i].folder}.html`,
      gallery25,
      cell: '.gf-page[data-top="true"] [data-key="galleryPhotosGridView"] button',
      current: `() => !!document.querySelector('.gf-page[data-top="true"] [data-current="true"] [data-full-picture][data-decoded="true"]')`,
      offlineCapable: true,
      ready: "document.documentElement.hasAttribute('data-app-ready')",
    },
    {
      name: 'photoswipe',
      base: `http://127.0.0.1:${ports.photoswipe}/`,
      dashboard: './index.html',
      gallery: (i) => `./gallery-${i}.html`,
      gallery25,
      cell: '.grid a',
      current: `() => [...document.querySelectorAll('.pswp img.pswp__img:not(.pswp__img--placeholder)')].some((i) => { const r = i.getBoundingClientRect(); return i.complete && i.naturalWidth > 0 && r.left < innerWidth / 2 && r.right > innerWidth / 2; })`,
    },
    {
      name: 'naive',
      base: `http://127.0.0.1:${ports.naive}/`,
      dashboard: './index.html',
      gallery: (i) => `./gallery-${i}.html`,
      gallery25,
      cell: '.grid a',
      current: `() => { const v = document.getElementById('viewer'); const i = v && v.children[Number(v.dataset.current)]; return !!i && i.complete && i.naturalWidth > 0; }`,
    },
  ];
}

const started = Date.now();
await mkdir(OUT, { recursive: true });
const shipped = await buildAll(1, PORTS);
const large = SCALE > 1 ? await buildAll(SCALE, SCALED_PORTS) : undefined;
const servers = [...shipped.servers, ...(large?.servers ?? [])];

// The fourth gallery holds 25 pictures; the memory measure swipes through 25 of them, at either
// scale in the same gallery (250 pictures at 10x).
const G25 = shipped.galleries.findIndex((g) => g.pictures.length === 25);
const sets = [
  { label: '', targets: targetsAt(PORTS, G25), samples: {} },
  ...(large ? [{ label: ` x${SCALE}`, targets: targetsAt(SCALED_PORTS, G25), samples: {} }] : []),
];
for (const set of sets) for (const t of set.targets) set.samples[t.name] = [];

async function lighthouseRun(port, url) {
  const result = await lighthouse(url, { port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
  const { lhr } = result;
  return {
    score: lhr.categories.performance.score,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
  };
}

/** Lighthouse at the dashboard, then a cold start at the first gallery's address (the one the grid measures open). */
async function lighthouseBoth(port, target) {
  const dashboard = await lighthouseRun(port, new URL(target.dashboard, target.base).href);
  const gallery = await lighthouseRun(port, new URL(target.gallery(0), target.base).href);
  return { ...dashboard, galleryScore: gallery.score, galleryLcp: gallery.lcp, galleryTbt: gallery.tbt };
}

const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});
const browser = await chromium.launch({
  executablePath: chromePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  // Both scales in every run, so a slow spell on the machine touches both alike.
  for (let r = 0; r < RUNS; r++) {
    for (const set of sets) {
      for (const target of set.targets) {
        const t0 = Date.now();
        const lh = await lighthouseBoth(chrome.port, target);
        const m = await measureTarget(browser, target);
        set.samples[target.name].push({ ...lh, ...m });
        console.log(`run ${r + 1}/${RUNS} ${target.name}${set.label}: ${((Date.now() - t0) / 1000).toFixed(0)} s`);
      }
    }
  }
} finally {
  await browser.close();
  await chrome.kill();
  for (const s of servers) s.close();
}

const [base, scaled] = sets;
const medians = mediansOf(base.samples);
console.log(`\n${comparisonTable(medians, `measure (median of ${RUNS})`)}`);
const results = { runs: RUNS, samples: base.samples, medians };
if (scaled) {
  const scaledMedians = mediansOf(scaled.samples);
  console.log(
    `\n${scalingTable(scaledMedians, medians, SCALE, `at ${SCALE}x: ${large.pictures} pictures (median of ${RUNS})`)}`,
  );
  results.scaled = { factor: SCALE, pictures: large.pictures, samples: scaled.samples, medians: scaledMedians };
}
await writeFile(path.join(OUT, 'results.json'), JSON.stringify(results, null, 2));
console.log(`\nbench: ${((Date.now() - started) / 1000).toFixed(0)} s; samples in bench/out/results.json`);

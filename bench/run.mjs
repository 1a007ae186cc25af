// The benchmark: builds the app and its two peers from the same 153 pictures, then measures all
// three side by side (medians of RUNS runs, 5 by default) and prints the ratios app / peer.
//   npm run bench          (BENCH_RUNS=1 for a quick look)
// Everything is served from 127.0.0.1; any other host is refused.
import { spawnSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { galleryPlans } from '../scripts/catalogue-plan.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { measureTarget } from './measure.mjs';
import { buildNaivePeer, buildPhotoSwipePeer, peerGalleries } from './peers.mjs';
import { serve } from './server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT = path.resolve('bench/out');
const PORTS = { app: 4391, photoswipe: 4392, naive: 4393 };
const chromePath = findChromium();
if (!chromePath) throw new Error('No Chromium found (set CHROME_PATH)');

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
};

const started = Date.now();
await mkdir(OUT, { recursive: true });
run('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
  GF_OUT_DIR: path.join(OUT, 'app'),
  GF_STATISTICS_BASE_URL: `http://127.0.0.1:${PORTS.app}/stats/`,
  GF_SENTRY_DSN: '',
});
const galleries = await peerGalleries('public');
await buildPhotoSwipePeer(path.join(OUT, 'photoswipe'), 'public', galleries);
await buildNaivePeer(path.join(OUT, 'naive'), 'public', galleries);
const servers = await Promise.all(Object.entries(PORTS).map(([name, port]) => serve(path.join(OUT, name), port)));

// The fourth gallery holds 25 pictures; the memory measure swipes through it.
const G25 = galleries.findIndex((g) => g.pictures.length === 25);
const targets = [
  {
    name: 'app',
    base: `http://127.0.0.1:${PORTS.app}/`,
    dashboard: './',
    gallery: (i) => `./#${galleryPlans[i].route}`,
    gallery25: G25,
    cell: '.gf-page[data-top="true"] [data-key="galleryPhotosGridView"] button',
    current: `() => !!document.querySelector('.gf-page[data-top="true"] [data-current="true"] [data-full-picture][data-decoded="true"]')`,
    offlineCapable: true,
  },
  {
    name: 'photoswipe',
    base: `http://127.0.0.1:${PORTS.photoswipe}/`,
    dashboard: './index.html',
    gallery: (i) => `./gallery-${i}.html`,
    gallery25: G25,
    cell: '.grid a',
    current: `() => [...document.querySelectorAll('.pswp img.pswp__img:not(.pswp__img--placeholder)')].some((i) => { const r = i.getBoundingClientRect(); return i.complete && i.naturalWidth > 0 && r.left < innerWidth / 2 && r.right > innerWidth / 2; })`,
  },
  {
    name: 'naive',
    base: `http://127.0.0.1:${PORTS.naive}/`,
    dashboard: './index.html',
    gallery: (i) => `./gallery-${i}.html`,
    gallery25: G25,
    cell: '.grid a',
    current: `() => { const v = document.getElementById('viewer'); const i = v && v.children[Number(v.dataset.current)]; return !!i && i.complete && i.naturalWidth > 0; }`,
  },
];

async function lighthouseRun(port, url) {
  const result = await lighthouse(url, { port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
  const { lhr } = result;
  return { score: lhr.categories.performance.score, lcp: lhr.audits['largest-contentful-paint'].numericValue, tbt: lhr.audits['total-blocking-time'].numericValue };
}

const samples = Object.fromEntries(targets.map((t) => [t.name, []]));
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  for (let r = 0; r < RUNS; r++) {
    for (const target of targets) {
      const t0 = Date.now();
      const lh = await lighthouseRun(chrome.port, new URL(target.dashboard, target.base).href);
      const m = await measureTarget(browser, target);
      samples[target.name].push({ ...lh, ...m });
      console.log(`run ${r + 1}/${RUNS} ${target.name}: ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    }
  }
} finally {
  await browser.close();
  await chrome.kill();
  for (const s of servers) s.close();
}

const median = (xs) => {
  const v = xs.filter((x) => x !== null && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length < xs.length) return null; // a failed run (offline launch) fails the measure
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
const MEASURES = [
  ['score', 'Lighthouse mobile performance', (v) => v.toFixed(2)],
  ['lcp', 'LCP, dashboard (ms)', (v) => v.toFixed(0)],
  ['tbt', 'TBT, dashboard (ms)', (v) => v.toFixed(0)],
  ['bytesToGrid', 'bytes to first complete grid (kB)', (v) => (v / 1024).toFixed(1)],
  ['criticalJsGzip', 'critical-path JS, gzip (kB)', (v) => (v / 1024).toFixed(1)],
  ['pixelRatio', 'decoded / displayed pixels', (v) => v.toFixed(2)],
  ['tapToPicture', 'tap to picture, warm (ms)', (v) => v.toFixed(0)],
  ['longFrameShare', 'frames over 16.7 ms, 20 swipes @4x', (v) => `${(v * 100).toFixed(1)}%`],
  ['offlineToGrid', 'offline launch to grid (ms)', (v) => v.toFixed(0)],
  ['memoryBytes', 'JS heap + decoded pictures, 25 swipes (MB)', (v) => (v / 1048576).toFixed(1)],
];
const medians = Object.fromEntries(targets.map((t) => [t.name, Object.fromEntries(MEASURES.map(([k]) => [k, median(samples[t.name].map((s) => s[k]))]))]));
const cell = (fmt, v) => (v === null ? 'fails' : fmt(v));
const ratio = (a, b) => (a === null || b === null || b === 0 ? '-' : (a / b).toFixed(2));
const rows = MEASURES.map(([k, label, fmt]) => {
  const [a, p, n] = ['app', 'photoswipe', 'naive'].map((t) => medians[t][k]);
  return [label, cell(fmt, a), cell(fmt, p), cell(fmt, n), ratio(a, p), ratio(a, n)];
});
const header = ['measure (median of ' + RUNS + ')', 'app', 'photoswipe', 'naive', 'app/ps', 'app/naive'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n${rows.map(line).join('\n')}`);
await writeFile(path.join(OUT, 'results.json'), JSON.stringify({ runs: RUNS, samples, medians }, null, 2));
console.log(`\nbench: ${((Date.now() - started) / 1000).toFixed(0)} s; samples in bench/out/results.json`);

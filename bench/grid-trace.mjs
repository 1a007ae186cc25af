// What fills the long frames of flings through a gallery's grid, from a Chromium trace at 4x CPU:
//   node bench/grid-trace.mjs BASE_URL [GALLERY_ROUTE] [FLINGS]
// against a served build (GF_CATALOGUE_SCALE=10 for 250 pictures in the default gallery). Flings
// as bench/grid-scroll.mjs does, then prints the frames over 25 ms, the main thread's tasks over
// 16.7 ms by their largest inner events (VERBOSE=1 each of them) and the thread time by kind of
// work; PROFILE=1 adds a script profile, named through SOURCE_MAPS=<build>-sourcemaps.
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { recordFrames } from './measure.mjs';
import { frameNamer } from './source-names.mjs';

const [base = 'http://127.0.0.1:4433/', route = '/photogallery_1623759397_538d32f88e', flingsArg = '14'] =
  process.argv.slice(2);
const FLINGS = Number(flingsArg);
const RATE = Number(process.env.CPU_RATE ?? 4);
const GRID = '.gf-page[data-top="true"] [data-key="galleryPhotosGridView"]';
const CATEGORIES = [
  '__metadata',
  'toplevel',
  'blink',
  'cc',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  ...(process.env.INVALIDATIONS ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
].join(',');

async function fling(cdp, x, fromY, toY) {
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((r) => setTimeout(r, 15));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Top-level tasks of one thread with the events inside each. */
function tasksOf(events, pid, tid, minMs) {
  const own = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  own.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const out = [];
  let k = 0;
  let coveredTo = -1;
  for (const task of own) {
    if (task.ts < coveredTo || !/RunTask|BeginMainFrame|MajorGC|MinorGC/.test(task.name)) continue;
    coveredTo = task.ts + task.dur;
    if (task.dur / 1000 < minMs) continue;
    const end = task.ts + task.dur;
    while (k < own.length && own[k].ts < task.ts) k++;
    const inner = [];
    for (let j = k; j < own.length && own[j].ts < end; j++) if (own[j] !== task) inner.push(own[j]);
    out.push({ task, inner });
  }
  return out;
}

function breakdown(inner, limit = 9) {
  const byName = new Map();
  for (const e of inner) {
    const type = e.name === 'EventDispatch' ? `EventDispatch(${e.args?.data?.type})` : e.name;
    byName.set(type, (byName.get(type) ?? 0) + e.dur / 1000);
  }
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([n, ms]) => `${n} ${ms.toFixed(1)}`)
    .join(', ');
}

const WORK = [
  ['touch and pointer events', (e) => e.name === 'EventDispatch' && /^(pointer|touch)/.test(e.args?.data?.type ?? '')],
  ['scroll events', (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'scroll'],
  ['load and transition events', (e) => e.name === 'EventDispatch' && /^(load|transition)/.test(e.args?.data?.type)],
  ['React scheduler tasks', (e) => e.name === 'MessagePort::Accept'],
  ['resize observers', (e) => e.name === 'ResizeObserverController::DeliverObservations'],
  ['style recalculation', (e) => e.name === 'UpdateLayoutTree'],
  ['layout', (e) => e.name === 'Layout'],
  ['pre-paint, paint, layerize', (e) => /^(Paint|PrePaint|Layerize)$/.test(e.name)],
  ['image decodes', (e) => e.name === 'Decode Image'],
  ['garbage collection', (e) => /^(MinorGC|MajorGC)$/.test(e.name)],
];

async function printProfile(profile) {
  const name = await frameNamer(process.env.SOURCE_MAPS);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const total = new Map();
  profile.samples.forEach((id, i) => {
    const us = profile.timeDeltas[i + 1] ?? 0;
    const leaf = name(byId.get(id).callFrame);
    self.set(leaf, (self.get(leaf) ?? 0) + us / 1000);
    const seen = new Set();
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const key = name(byId.get(n).callFrame);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + us / 1000);
    }
  });
  for (const [title, table] of [
    ['self', self],
    ['inclusive', total],
  ]) {
    console.log(`script ${title} time (ms):`);
    for (const [k, ms] of [...table].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.PROFILE_TOP ?? 30)))
      console.log(`  ${ms.toFixed(0).padStart(6)} ${k}`);
  }
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const context = await browser.newContext({
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  serviceWorkers: 'block',
});
const page = await context.newPage();
await page.route('**/stats/**', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
await page.goto(`${base}#${route}`);
await page.locator(GRID).waitFor();
await page.waitForTimeout(1500);
const cdp = await context.newCDPSession(page);
const trace = [];
cdp.on('Tracing.dataCollected', (e) => trace.push(...e.value));
const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
await recordFrames(page);
if (process.env.PROFILE) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}
const t0 = Date.now();
// Where the flings down end and those back up begin (the way up meets only pictures seen before).
let turn = 0;
for (const [from, to] of [
  [600, 150],
  [150, 600],
]) {
  for (let i = 0; i < FLINGS; i++) {
    await fling(cdp, 180, from, to);
    await page.waitForTimeout(350);
  }
  turn ||= await page.evaluate(() => window.gfFrames.length - 1);
}
const frames = await page.evaluate(() => {
  window.gfStop = true;
  return window.gfFrames.slice(1);
});
if (process.env.PROFILE) await printProfile((await cdp.send('Profiler.stop')).profile);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
await cdp.send('Tracing.end');
await traced;
const long = frames.filter((f) => f > 25).length;
const longIn = (list) => `${((100 * list.filter((f) => f > 25).length) / Math.max(1, list.length)).toFixed(1)} %`;
console.log(`over 25 ms on the way down ${longIn(frames.slice(0, turn))}, back up ${longIn(frames.slice(turn))}`);
console.log(
  `frames ${frames.length} in ${((Date.now() - t0) / 1000).toFixed(0)} s, over 25 ms ${long} (${((100 * long) / frames.length).toFixed(1)} %)`,
);
const mains = trace
  .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  .map((e) => ({ pid: e.pid, tid: e.tid }));
for (const { pid, tid } of mains) {
  const all = tasksOf(trace, pid, tid, 0);
  if (all.length < 50) continue;
  const cpu = all.reduce((sum, { task }) => sum + (task.tdur ?? task.dur), 0) / 1000;
  const tasks = tasksOf(trace, pid, tid, 16.7);
  console.log(`main thread: CPU ${(cpu / frames.length).toFixed(2)} ms per frame, ${tasks.length} tasks over 16.7 ms`);
  const inside = tasks.flatMap(({ inner }) => inner);
  console.log(`  inside them: ${breakdown(inside, 14)}`);
  if (process.env.VERBOSE)
    for (const { task, inner } of tasks) console.log(`  ${(task.dur / 1000).toFixed(1)} ms: ${breakdown(inner)}`);
  const own = trace.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  // INSIDE=scroll (or touchstart, load...): what the listeners of that event type spend their time on.
  if (process.env.INSIDE) {
    const dispatches = own.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === process.env.INSIDE);
    const inner = own.filter((e) => dispatches.some((d) => e !== d && e.ts >= d.ts && e.ts < d.ts + d.dur));
    console.log(`  inside ${dispatches.length} ${process.env.INSIDE} events: ${breakdown(inner, 14)}`);
  }
  // INVALIDATIONS=1: what made style and layout dirty, by reason and node.
  if (process.env.INVALIDATIONS) {
    const counts = new Map();
    for (const e of trace.filter((x) => x.pid === pid && /Invalidation/.test(x.name))) {
      const d = e.args?.data ?? {};
      const key = `${e.name} ${d.reason ?? d.invalidationList?.[0]?.classes ?? ''} ${d.nodeName ?? ''}`.slice(0, 140);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    for (const [k, n] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${n} ${k}`);
  }
  console.log('  work by kind (events, thread ms):');
  for (const [kind, test] of WORK) {
    const list = own.filter(test);
    const ms = list.reduce((sum, e) => sum + (e.tdur ?? e.dur), 0) / 1000;
    console.log(`    ${kind.padEnd(30)} ${String(list.length).padStart(5)} ${ms.toFixed(0).padStart(6)}`);
  }
}
await browser.close();

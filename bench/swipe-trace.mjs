// What each long frame of a viewer swipe costs, from a Chromium trace at 4x CPU slowdown:
//   node bench/swipe-trace.mjs BASE_URL [GALLERY_ROUTE] [SWIPES]
// against a served build. Swipes as the benchmark does them (touch, 360 x 740 at DPR 2, 8 moves,
// 250 ms apart, alternating), then prints the share of long frames (intervals over 25 ms, the
// benchmark's rule), the main thread's tasks over 16.7 ms with their largest inner events, and
// the renderer's memory after 25 one-way swipes (JS heap, what the benchmark counts as decoded
// pictures, and the process's own figures from the browser's memory dump). WORK=1 adds the main
// thread's work over the swipes by kind (input, React, fetches, address writes, style, paint...).
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { contextOptions, recordFrames, swipe } from './measure.mjs';
import { breakdown, endRecording, printWork, startProfile, startTrace, tasksOf } from './trace-tasks.mjs';

const [base = 'http://127.0.0.1:4614/', route = '/photogallery_1623759148_a60da831d6', swipesArg = '20'] =
  process.argv.slice(2);
const SWIPES = Number(swipesArg);
const RATE = Number(process.env.CPU_RATE ?? 4);
const PEER = process.env.PEER === '1';
const MEMORY_ROUTE = process.env.MEMORY_ROUTE ?? '/photogallery_1623759397_538d32f88e';
const CELL = '.gf-page[data-top="true"] [data-key="galleryPhotosGridView"] button';
const CATEGORIES =
  process.env.CATEGORIES ??
  [
    '__metadata',
    'toplevel',
    'cc',
    'blink',
    'gpu',
    'viz',
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'blink.user_timing',
    'v8.execute',
  ].join(',');

async function openViewer(page, galleryRoute, cellIndex) {
  await page.goto(`${base}#${galleryRoute}`);
  const cells = page.locator(CELL);
  await cells.nth(cellIndex).waitFor();
  await page.waitForTimeout(1500);
  const box = await cells.nth(cellIndex).boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForSelector('[data-current="true"] [data-full-picture][data-decoded="true"]');
  await page.waitForTimeout(800);
}

function threadsNamed(events, name) {
  return events
    .filter((e) => e.name === 'thread_name' && e.args?.name === name)
    .map((e) => ({ pid: e.pid, tid: e.tid }));
}

const PARTS = [
  ['canvas upload', /^LayerTreeHost::DoUpdateLayers$/],
  ['garbage collection', /^(MajorGC|MinorGC|V8.GC_MARK_COMPACTOR|V8.GC_SCAVENGER)$/],
  ['style and layout', /^(UpdateLayoutTree|Layout|LocalFrameView::UpdateStyleAndLayout)$/],
  ['paint and layerize', /^(Paint|Layerize|PrePaint)$/],
  ['script', /^(FunctionCall|EventDispatch|v8.callFunction|TimerFire|FireAnimationFrame)$/],
];

/** What took the largest share of a long task. */
function kindOf(task, inner) {
  let best = ['other', 0];
  for (const [kind, pattern] of PARTS) {
    const ms = [task, ...inner].filter((e) => pattern.test(e.name)).reduce((max, e) => Math.max(max, e.dur / 1000), 0);
    if (ms > best[1]) best = [kind, ms];
  }
  return best[1] > task.dur / 1000 / 4 ? best[0] : 'other';
}

async function traceSwipes(browser) {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: process.env.SW ?? 'block' });
  const page = await context.newPage();
  await openViewer(page, route, 2);
  const cdp = await context.newCDPSession(page);
  const { trace, traced } = await startTrace(cdp, CATEGORIES, RATE);
  // Each long frame leaves a mark in the trace, so the tasks under it can be found.
  await page.evaluate(() => {
    let last = performance.now();
    const tick = (t) => {
      if (t - last > 25) performance.mark(`gf-long ${(t - last).toFixed(1)}`);
      last = t;
      if (!window.gfStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await recordFrames(page);
  await startProfile(cdp);
  for (let i = 0; i < SWIPES; i++) {
    await page.evaluate((n) => performance.mark(`gf-swipe ${n}`), i);
    await swipe(cdp, i % 2 === 0 ? 300 : 60, i % 2 === 0 ? 60 : 300);
    await page.waitForTimeout(250);
  }
  const frames = await endRecording(page, cdp, traced);
  await writeFile('/tmp/swipe-trace.json', JSON.stringify({ traceEvents: trace }));
  const long = frames.filter((f) => f > 25).length;
  console.log(
    `frames ${frames.length}, over 25 ms ${long} (${((100 * long) / frames.length).toFixed(1)} %), over 16.7 ms ${frames.filter((f) => f > 16.7).length}`,
  );
  const marks = trace.filter((e) => e.cat?.includes('blink.user_timing') && /^gf-/.test(e.name));
  const main = threadsNamed(trace, 'CrRendererMain');
  const comp = threadsNamed(trace, 'Compositor');
  for (const t of main) {
    const tasks = tasksOf(trace, t.pid, t.tid, 16.7);
    if (tasks.length === 0) continue;
    const t0 = Math.min(...marks.map((m) => m.ts));
    console.log(`main thread ${t.pid}/${t.tid}: ${tasks.length} tasks over 16.7 ms`);
    const all = tasksOf(trace, t.pid, t.tid, 0);
    const cpu = all.reduce((sum, { task }) => sum + (task.tdur ?? task.dur), 0) / 1000;
    console.log(`  main-thread CPU ${cpu.toFixed(0)} ms, ${(cpu / frames.length).toFixed(2)} ms per frame`);
    const kinds = new Map();
    for (const { task, inner } of tasks) {
      const kind = kindOf(task, inner);
      const [n, ms] = kinds.get(kind) ?? [0, 0];
      kinds.set(kind, [n + 1, ms + task.dur / 1000]);
    }
    console.log(`  by largest part: ${[...kinds].map(([k, [n, ms]]) => `${k} ${n} (${ms.toFixed(0)} ms)`).join(', ')}`);
    if (process.env.WORK) printWork(trace, t.pid, t.tid, t0);
    if (!process.env.VERBOSE) continue;
    for (const { task, inner } of tasks) {
      const swipeMark = marks.filter((m) => m.name.startsWith('gf-swipe') && m.ts <= task.ts).at(-1);
      const since = swipeMark ? ((task.ts - swipeMark.ts) / 1000).toFixed(0) : '?';
      console.log(
        `  +${((task.ts - t0) / 1000).toFixed(0)} ms (${swipeMark?.name ?? ''} +${since}) ${(task.dur / 1000).toFixed(1)} ms: ${breakdown(inner)}`,
      );
    }
  }
  for (const t of comp) {
    const tasks = tasksOf(trace, t.pid, t.tid, 16.7);
    if (tasks.length) console.log(`compositor ${t.pid}/${t.tid}: ${tasks.length} tasks over 16.7 ms`);
    for (const { task, inner } of tasks.slice(0, 10))
      console.log(`  ${(task.dur / 1000).toFixed(1)} ms: ${breakdown(inner)}`);
  }
  await context.close();
}

/** The renderer's memory after 25 one-way swipes through a 25-picture gallery, as the benchmark swipes. */
async function memoryAfterSwipes(browser) {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: process.env.SW ?? 'block' });
  const page = await context.newPage();
  if (PEER) {
    // The PhotoSwipe peer of bench/peers.mjs, served at BASE_URL: its fourth gallery holds the same 25 pictures.
    await page.goto(`${base}gallery-3.html`);
    await page.waitForTimeout(1500);
    const first = await page.locator('.grid a').first().boundingBox();
    await page.touchscreen.tap(first.x + first.width / 2, first.y + first.height / 2);
    await page.waitForTimeout(800);
  } else await openViewer(page, MEMORY_ROUTE, 0);
  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < 24; i++) {
    await swipe(cdp, 300, 40);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(1000);
  const decoded = await page.evaluate(async () => {
    let bytes = 0;
    for (const img of document.images) {
      if (!img.complete || img.naturalWidth === 0 || img.src.startsWith('data:')) continue;
      const bitmap = await createImageBitmap(await (await fetch(img.currentSrc)).blob());
      bytes += bitmap.width * bitmap.height * 4;
      bitmap.close();
    }
    for (const c of document.querySelectorAll('canvas')) bytes += c.width * c.height * 4;
    return bytes;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const mb = (n) => (n / 1024 / 1024).toFixed(1);
  console.log(
    `memory after 25 swipes: heap ${mb(heap.usedSize)} MB + decoded ${mb(decoded)} MB = ${mb(heap.usedSize + decoded)} MB (bench figure); DOM nodes ${counters.nodes}`,
  );
  // The renderer's own memory, image caches included, from a memory-infra dump.
  const dump = [];
  cdp.on('Tracing.dataCollected', (e) => dump.push(...e.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      excludedCategories: ['*'],
      memoryDumpConfig: { triggers: [] },
    },
    transferMode: 'ReportEvents',
  });
  await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  await cdp.send('Tracing.end');
  await done;
  reportDump(dump);
  await context.close();
}

/**
 * Per process: the private footprint and the largest allocators; then the shared memory all of
 * them hold (decoded pictures of the image caches and canvases' copies live there).
 */
function reportDump(events) {
  const names = new Map(events.filter((e) => e.name === 'process_name').map((e) => [e.pid, e.args?.name]));
  const mb = (hex) => parseInt(hex ?? '0', 16) / 1024 / 1024;
  const byPid = new Map();
  for (const e of events.filter((x) => x.ph === 'v' && x.args?.dumps)) {
    const entry = byPid.get(e.pid) ?? { footprint: 0, allocators: {} };
    const { process_totals: totals, allocators = {} } = e.args.dumps;
    if (totals?.private_footprint_bytes) entry.footprint = mb(totals.private_footprint_bytes);
    for (const [path, d] of Object.entries(allocators)) entry.allocators[path] = mb(d.attrs?.size?.value);
    byPid.set(e.pid, entry);
  }
  let shared = 0;
  for (const [pid, { footprint, allocators }] of byPid) {
    const name = names.get(pid) ?? String(pid);
    for (const [path, size] of Object.entries(allocators)) if (/^global\/[^/]+$/.test(path)) shared += size;
    const tops = Object.entries(allocators)
      .filter(([path, size]) => (!path.includes('/') || path === 'cc/image_memory') && size >= 1 && path !== 'global')
      .sort((a, b) => b[1] - a[1])
      .map(([path, size]) => `${path} ${size.toFixed(1)}`);
    if (footprint || tops.length) console.log(`  ${name}: private ${footprint.toFixed(1)} MB; ${tops.join(', ')}`);
  }
  console.log(`  shared memory of all processes: ${shared.toFixed(1)} MB`);
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  if (SWIPES > 0) await traceSwipes(browser);
  if (process.env.MEMORY !== '0') await memoryAfterSwipes(browser);
} finally {
  await browser.close();
}

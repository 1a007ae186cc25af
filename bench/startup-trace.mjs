// Where a cold launch's main-thread time goes, from a Chromium trace at 4x CPU slowdown:
//   node bench/startup-trace.mjs BASE_URL_OR_BUILD_FOLDER [RUNS] [WIDTHxHEIGHT]
// (a folder is served on 127.0.0.1:$TRACE_PORT, 4612 by default, the way the benchmark serves it).
// Each run opens the dashboard in a fresh profile (360 x 740 by default, DPR 2, touch, no service
// worker by default), driven over the DevTools protocol without its Runtime domain (cdp-pipe.mjs
// says why), traces from navigation until the page is marked data-app-ready, and lists every
// main-thread task over 50 ms with what filled it: script evaluation (by file), compilation,
// timers and microtasks (by the file whose code ran most, from the sampling profiler), style,
// layout, paint, image decoding, garbage collection. It also prints first paint, LCP (and its
// element, from a PerformanceObserver), ready, and the gzipped script received before ready.
// AFTER_MS=n lists the long tasks of n ms after ready too, SERVICE_WORKERS=allow lets the offline
// layer register (and warm its caches) as on a first visit.
// SOURCE_MAPS=<build>-sourcemaps names the profiled functions by their sources; PROFILER=0 traces
// without the sampling profiler (no script breakdown), whose start lengthens the navigation's task.
// SCRIPTS=1 lists the scripts received before ready, largest first.
// TRACE_OUT=file writes the last run's trace for the DevTools performance panel; CPU_RATE=1 for no slowdown.
import { writeFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { launchOverPipe } from './cdp-pipe.mjs';
import { serve } from './server.mjs';
import { frameNamer } from './source-names.mjs';

const [target = 'http://127.0.0.1:4612/', runsArg = '3', size = '360x740'] = process.argv.slice(2);
const runs = Number(runsArg);
const [width, height] = size.split('x').map(Number);
const RATE = Number(process.env.CPU_RATE ?? 4);
const LONG_MS = 50;
const AFTER_MS = Number(process.env.AFTER_MS ?? 0);

let server;
let base = target;
if (!/^https?:/.test(target)) {
  const port = Number(process.env.TRACE_PORT ?? 4612);
  server = await serve(target, port);
  base = `http://127.0.0.1:${port}/`;
}

/** In the page: marks ready in the trace and keeps the LCP entries' elements. */
const probe = () => {
  const describe = (el) =>
    el
      ? `${el.tagName.toLowerCase()}${el.closest('[data-dashboard-grid]') ? ' in grid' : ''}${el.closest('[aria-roledescription="carousel"],[data-carousel]') ? ' in carousel' : ''} ${(el.currentSrc || el.textContent || '').slice(-60)}`
      : 'none';
  window.gfLcp = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.gfLcp.push({ at: Math.round(e.startTime), size: e.size, element: describe(e.element) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The init script runs before the document has its root element: watch the document.
  new MutationObserver((_, observer) => {
    if (!document.documentElement?.hasAttribute('data-app-ready')) return;
    performance.mark('gf-app-ready');
    window.gfReadyAt = performance.now();
    observer.disconnect();
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-app-ready'] });
};

const CATEGORIES = [
  '__metadata',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  // The sampling profiler starts inside the navigation's commit and lengthens that task by tens of
  // milliseconds at 4x: PROFILER=0 leaves it out, for task lengths without it.
  ...(process.env.PROFILER === '0' ? [] : ['disabled-by-default-v8.cpu_profiler']),
].join(',');

const short = (url) => (url ? (url.split('/').pop() ?? url).replace(/\?.*$/, '') : '');

/** What one trace event is, for the breakdown of a task (undefined: its time goes to its parent). */
function label(e) {
  const d = e.args?.data ?? {};
  switch (e.name) {
    case 'EvaluateScript':
      return `evaluate ${short(d.url)}`;
    case 'v8.evaluateModule':
      return 'evaluate module';
    case 'v8.compile':
    case 'v8.compileModule':
      return `compile ${short(d.url ?? e.args?.fileName)}`;
    case 'v8.produceModuleCache':
    case 'v8.produceCache':
      return 'code cache';
    case 'FunctionCall':
      return 'script';
    case 'TimerFire':
      return 'script';
    case 'RunMicrotasks':
      return 'script';
    case 'FireAnimationFrame':
      return 'script';
    case 'EventDispatch':
      return `event ${d.type ?? ''}`;
    case 'ParseHTML':
      return 'parse HTML';
    case 'ParseAuthorStyleSheet':
      return 'parse stylesheet';
    case 'UpdateLayoutTree':
    case 'RecalculateStyles':
      return 'style recalculation';
    case 'Layout':
      return 'layout';
    case 'PrePaint':
    case 'Paint':
    case 'Layerize':
    case 'UpdateLayer':
    case 'CompositeLayers':
    case 'Commit':
      return 'paint';
    case 'Decode Image':
    case 'ImageDecodeTask':
    case 'Decode LazyPixelRef':
      return 'image decode';
    case 'MinorGC':
    case 'MajorGC':
    case 'V8.GC_SCAVENGER':
    case 'V8.GC_MC_BACKGROUND_MARKING':
    case 'BlinkGC.AtomicPhase':
      return 'garbage collection';
    case 'ResourceReceivedData':
    case 'ResourceFinish':
      return 'network';
    default:
      return undefined;
  }
}

/** Self time per label of the events inside `task` (nested X events on the same thread). */
function breakdown(task, events) {
  const end = task.ts + task.dur;
  const inner = events
    .filter((e) => e !== task && e.ts >= task.ts && e.ts < end && e.dur !== undefined && label(e))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  // A stack of open labelled events: each one's self time is its duration minus its labelled children's.
  const stack = [];
  const add = (key, us) => self.set(key, (self.get(key) ?? 0) + us);
  let covered = 0;
  for (const e of inner) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) add(label(parent), -Math.min(e.dur, parent.ts + parent.dur - e.ts));
    else covered += e.dur;
    add(label(e), e.dur);
    stack.push(e);
  }
  add('other (task itself)', task.dur - covered);
  return [...self].filter(([, us]) => us > 1000).sort((a, b) => b[1] - a[1]);
}

/** Names a sampled function (SOURCE_MAPS=<build>-sourcemaps: by its source name, file and line). */
const sourceName = await frameNamer(process.env.SOURCE_MAPS);
const nameOf = (frame) => (process.env.SOURCE_MAPS ? sourceName(frame) : frame.functionName || '(anonymous)');

/** The sampling profiler's samples: per sample the top JS frame's file and function, and its time. */
function samplesOf(events, tid) {
  // The chunks come from the sampler's own thread; the profile's id ties them to the main thread.
  const profile = events.find((e) => e.name === 'Profile' && e.tid === tid);
  const nodes = new Map();
  const samples = [];
  let time = profile?.args?.data?.startTime ?? 0;
  for (const e of events) {
    if (!profile || e.name !== 'ProfileChunk' || e.id !== profile.id) continue;
    const c = e.args.data.cpuProfile ?? {};
    for (const n of c.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args.data.timeDeltas ?? [];
    (c.samples ?? []).forEach((id, i) => {
      time += deltas[i] ?? 0;
      samples.push({ id, ts: time });
    });
  }
  const frame = (id) => {
    // The innermost frame with a file; the profiler's "(program)", "(garbage collector)" keep their names.
    for (let n = nodes.get(id); n; n = nodes.get(n.parent)) {
      const cf = n.callFrame;
      if (cf.url) return { file: short(cf.url), fn: nameOf(cf) };
      if (!n.parent) break;
      if (cf.functionName.startsWith('(') && cf.functionName !== '(root)') return { file: cf.functionName, fn: '' };
    }
    return { file: '(native)', fn: '' };
  };
  return samples.map((s, i) => ({ ...frame(s.id), ts: s.ts, dt: (samples[i + 1]?.ts ?? s.ts) - s.ts }));
}

function scriptShare(task, samples) {
  const byFile = new Map();
  const byFn = new Map();
  let total = 0;
  for (const s of samples) {
    if (s.ts < task.ts || s.ts >= task.ts + task.dur || s.file === '(idle)' || s.file === '(program)') continue;
    total += s.dt;
    byFile.set(s.file, (byFile.get(s.file) ?? 0) + s.dt);
    const fn = `${s.fn} (${s.file})`;
    byFn.set(fn, (byFn.get(fn) ?? 0) + s.dt);
  }
  const top = (m, n) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, us]) => `${k} ${(us / 1000).toFixed(0)}`);
  return { total, files: top(byFile, 4), fns: top(byFn, Number(process.env.TOP_FUNCTIONS ?? 4)) };
}

const chromium = await launchOverPipe([
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-extensions',
  '--hide-scrollbars',
  '--mute-audio',
]);
const summary = [];
for (let run = 0; run < runs; run++) {
  const page = await chromium.newPage();
  await page.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 2, mobile: true });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await page.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.send('Page.enable');
  await page.send('Page.setBypassCSP', { enabled: true });
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${probe})()` });
  await page.send('Network.enable');
  // Every outside address the app calls is https (statistics, the privacy page): the page is served
  // over http on 127.0.0.1. Without SERVICE_WORKERS=allow the offline layer's worker does not load.
  await page.send('Network.setBlockedURLs', {
    urls: ['https://*', ...(process.env.SERVICE_WORKERS === 'allow' ? [] : ['*/service-worker.js'])],
  });
  const scripts = [];
  const bodies = [];
  const scriptRequests = new Map();
  page.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scriptRequests.set(e.requestId, e.response.url);
  });
  page.on('Network.loadingFinished', (e) => {
    const url = scriptRequests.get(e.requestId);
    if (url === undefined) return;
    // The protocol's timestamps are the trace's clock, in seconds.
    const at = e.timestamp * 1e6;
    bodies.push(
      page.send('Network.getResponseBody', { requestId: e.requestId }).then(
        ({ body, base64Encoded }) =>
          scripts.push({ url, at, gzip: gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8')).length }),
        () => undefined,
      ),
    );
  });
  const trace = [];
  page.on('Tracing.dataCollected', (e) => trace.push(...e.value));
  const traced = new Promise((resolve) => page.on('Tracing.tracingComplete', resolve));
  await page.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await page.send('Page.navigate', { url: base });
  // Asked from here: Runtime.evaluate needs no enabled Runtime domain, and a poll every 100 ms is
  // a few microseconds of the page's time.
  const readAt = async () =>
    (await page.send('Runtime.evaluate', { expression: 'window.gfReadyAt', returnByValue: true })).result.value;
  const deadline = Date.now() + 30000;
  while ((await readAt()) === undefined) {
    if (Date.now() > deadline) throw new Error(`not ready within 30 s: ${base}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // A little past ready, so the task that marked it ends inside the trace (AFTER_MS: the tasks
  // that follow ready too, which Lighthouse's blocking time counts until the page is quiet).
  await new Promise((resolve) => setTimeout(resolve, 300 + AFTER_MS));
  const { lcp, readyAt } = (
    await page.send('Runtime.evaluate', {
      expression: '({ lcp: window.gfLcp, readyAt: window.gfReadyAt })',
      returnByValue: true,
    })
  ).result.value;
  await page.send('Tracing.end');
  await traced;
  await Promise.all(bodies);
  if (process.env.TRACE_OUT && run === runs - 1)
    await writeFile(process.env.TRACE_OUT, JSON.stringify({ traceEvents: trace }));

  const main = trace.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      trace.some((n) => n.pid === e.pid && n.name === 'navigationStart' && n.args?.data?.documentLoaderURL),
  );
  const nav = trace.find((e) => e.pid === main.pid && e.name === 'navigationStart' && e.args?.data?.documentLoaderURL);
  const mark = (name) => trace.find((e) => e.pid === main.pid && e.name === name && e.ts >= nav.ts);
  const ready = mark('gf-app-ready');
  const fcp = mark('firstContentfulPaint');
  const events = trace.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const samples = samplesOf(
    trace.filter((e) => e.pid === main.pid),
    main.tid,
  );
  const readyTs = ready?.ts ?? nav.ts + readyAt * 1000;
  // A busy machine stretches wall time while another process holds the core; the thread's own time
  // (the slowdown's share included) is what the task costs the slowed phone. Both are shown, a task
  // is long when either is over the limit, and the summary counts the thread time.
  const cost = (e) => e.tdur ?? e.dur;
  const long = events.filter(
    (e) =>
      e.name === 'RunTask' &&
      e.ts >= nav.ts &&
      e.ts <= readyTs + AFTER_MS * 1000 &&
      Math.max(e.dur, cost(e)) > LONG_MS * 1000,
  );
  const afterReady = (e) => (e.ts > readyTs ? ' (after ready)' : '');
  const ms = (us) => (us / 1000).toFixed(0);
  console.log(
    `\nrun ${run + 1}/${runs} at ${width} x ${height}, ${RATE}x CPU: first paint ${fcp ? ms(fcp.ts - nav.ts) : '?'} ms, ready ${ms(readyTs - nav.ts)} ms, script before ready ${(scripts.filter((s) => s.at <= readyTs).reduce((n, s) => n + s.gzip, 0) / 1000).toFixed(1)} kB gzip`,
  );
  if (process.env.SCRIPTS === '1')
    for (const s of scripts.filter((x) => x.at <= readyTs).sort((a, b) => b.gzip - a.gzip))
      console.log(`  script before ready: ${short(s.url)} ${(s.gzip / 1000).toFixed(1)} kB gzip`);
  for (const entry of lcp) console.log(`  LCP candidate at ${entry.at} ms, ${entry.size} px: ${entry.element}`);
  console.log(`  tasks over ${LONG_MS} ms before ready${AFTER_MS ? ` and ${AFTER_MS} ms after` : ''}: ${long.length}`);
  for (const task of long) {
    const parts = breakdown(task, events).map(([k, us]) => `${k} ${ms(us)}`);
    const share = scriptShare(task, samples);
    console.log(
      `  - at ${ms(task.ts - nav.ts)} ms${afterReady(task)}, ${ms(task.dur)} ms (thread ${ms(cost(task))}): ${parts.join(', ')}`,
    );
    if (share.total > 5000) {
      console.log(`      script by file: ${share.files.join(', ')}`);
      console.log(`      by function: ${share.fns.join(', ')}`);
    }
  }
  summary.push({
    ready: (readyTs - nav.ts) / 1000,
    longest: Math.max(0, ...long.map((t) => cost(t) / 1000)),
    count: long.filter((t) => cost(t) > LONG_MS * 1000).length,
    blocking: long.reduce((n, t) => n + Math.max(0, cost(t) / 1000 - LONG_MS), 0),
  });
  await page.close();
}
await chromium.close();
server?.close();
const median = (key) => [...summary.map((s) => s[key])].sort((a, b) => a - b)[Math.floor(summary.length / 2)];
console.log(
  `\nmedian of ${runs}: ready ${median('ready').toFixed(0)} ms; by thread time: ${median('count')} tasks over ${LONG_MS} ms, longest ${median('longest').toFixed(0)} ms, blocking time ${median('blocking').toFixed(0)} ms`,
);

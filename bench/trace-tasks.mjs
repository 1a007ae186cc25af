// Reading a Chromium trace and a sampling profile of the main thread, for the trace scripts.
import { frameNamer } from './source-names.mjs';

/** Complete events on one thread, nested: each top-level task with its descendants. */
export function tasksOf(events, pid, tid, minMs) {
  const own = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  own.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const out = [];
  let k = 0;
  let coveredTo = -1;
  for (const task of own) {
    // Only outermost tasks: one that starts inside the last one is part of it.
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

/**
 * The inner events' durations by name, largest first (nested events count in their parents too);
 * an event dispatch is named with its event's type.
 */
export function breakdown(inner, limit = 8) {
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

/** The script's own and inclusive time by function, largest first, from a sampling profile. */
export async function printProfile(profile) {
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

/** Starts a trace of `categories` and the CPU slowdown; `traced` settles once the ended trace is all in `trace`. */
export async function startTrace(cdp, categories, rate) {
  const trace = [];
  cdp.on('Tracing.dataCollected', (e) => trace.push(...e.value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { trace, traced };
}

/** With PROFILE set, starts the sampling profiler (every 0.2 ms). */
export async function startProfile(cdp) {
  if (!process.env.PROFILE) return;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

/**
 * Ends a recording: the frame intervals kept by recordFrames (bench/measure.mjs), the profile
 * printed (with PROFILE), the slowdown lifted and the trace ended and received.
 */
export async function endRecording(page, cdp, traced) {
  const frames = await page.evaluate(() => {
    window.gfStop = true;
    return window.gfFrames.slice(1);
  });
  if (process.env.PROFILE) await printProfile((await cdp.send('Profiler.stop')).profile);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Tracing.end');
  await traced;
  return frames;
}

/** The main thread's work by kind: how many events, and their thread time at the slowdown. */
const WORK = [
  [
    'input events (pointer, touch)',
    (e) => e.name === 'EventDispatch' && /^(pointer|touch|gotpointer|lostpointer)/.test(e.args?.data?.type ?? ''),
  ],
  ['scroll events', (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'scroll'],
  ['transition events', (e) => e.name === 'EventDispatch' && /^transition/.test(e.args?.data?.type ?? '')],
  ['load events', (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'load'],
  ['React scheduler tasks', (e) => e.name === 'MessagePort::Accept'],
  ['fetches and bodies', (e) => /^(ResponseBodyLoader::OnStateChange|ResourceFetcher::requestResource)$/.test(e.name)],
  ['address writes', (e) => e.name === 'FrameLoader::updateForSameDocumentNavigation'],
  ['image decodes (icon, placeholders)', (e) => e.name === 'Decode Image'],
  ['style recalculation', (e) => e.name === 'UpdateLayoutTree'],
  ['layout', (e) => e.name === 'Layout'],
  ['pre-paint, paint, layerize', (e) => /^(Paint|PrePaint|Layerize)$/.test(e.name)],
  ['commit to the compositor', (e) => e.name === 'ProxyMain::BeginMainFrame::commit'],
  ['animation frame callbacks (the meter)', (e) => e.name === 'FireAnimationFrame'],
  ['garbage collection', (e) => /^(MinorGC|MajorGC)$/.test(e.name)],
];

export function printWork(events, pid, tid, from) {
  const own = events.filter(
    (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined && e.ts >= from,
  );
  console.log('  main-thread work by kind (events, thread ms):');
  for (const [kind, test] of WORK) {
    const list = own.filter(test);
    const ms = list.reduce((sum, e) => sum + (e.tdur ?? e.dur), 0) / 1000;
    console.log(`    ${kind.padEnd(40)} ${String(list.length).padStart(5)} ${ms.toFixed(0).padStart(6)}`);
  }
}

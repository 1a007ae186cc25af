// What fills the long frames of flings through a gallery's grid, from a Chromium trace at 4x CPU:
//   node bench/grid-trace.mjs BASE_URL [GALLERY_ROUTE] [FLINGS]
// against a served build (GF_CATALOGUE_SCALE=10 for 250 pictures in the default gallery). Flings
// as bench/grid-scroll.mjs does, then prints the frames over 25 ms, the main thread's tasks over
// 16.7 ms by their largest inner events (VERBOSE=1 each of them) and the thread time by kind of
// work; PROFILE=1 adds a script profile, named through SOURCE_MAPS=<build>-sourcemaps.
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { recordFrames } from './measure.mjs';
import { fling, openGrid } from './grid-flings.mjs';
import { breakdown, endRecording, printWork, startProfile, startTrace, tasksOf } from './trace-tasks.mjs';

const [base = 'http://127.0.0.1:4433/', route = '/photogallery_1623759397_538d32f88e', flingsArg = '14'] =
  process.argv.slice(2);
const FLINGS = Number(flingsArg);
const RATE = Number(process.env.CPU_RATE ?? 4);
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

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const { context, page } = await openGrid(browser, base, route);
const cdp = await context.newCDPSession(page);
const { trace, traced } = await startTrace(cdp, CATEGORIES, RATE);
await recordFrames(page);
await startProfile(cdp);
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
const frames = await endRecording(page, cdp, traced);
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
  printWork(trace, pid, tid, 0);
}
await browser.close();

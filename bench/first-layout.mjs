// The first layouts of static pages, from a Chromium trace at 4x CPU (360 x 740, DPR 2, touch):
//   node bench/first-layout.mjs FOLDER RUNS page.html [other.html ...]
// For bisecting what a prerendered document's first layout costs: copy the built folder, write
// variants of index.html beside it (a part stripped in each) and compare them. Per page it prints
// the medians over RUNS fresh contexts of the first two Layout events (the first is often the
// near-empty page's), of the largest, of all Layout and
// UpdateLayoutTree time in the first WAIT ms (1500 by default), of stylesheet parsing, and of the
// task holding the largest layout with the style and layout in it, by the thread's own time; then
// every layout and style recalculation over 2 ms per run (at ms after navigation: ms, and the
// elements a recalculation styled).
// SIZE=WIDTHxHEIGHT, PORT (4612 by default).
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { serve } from './server.mjs';

const [folder, runsArg = '5', ...files] = process.argv.slice(2);
if (!folder || files.length === 0) throw new Error('usage: node bench/first-layout.mjs FOLDER RUNS page.html ...');
const runs = Number(runsArg);
const port = Number(process.env.PORT ?? 4612);
const [width, height] = (process.env.SIZE ?? '360x740').split('x').map(Number);
const WAIT = Number(process.env.WAIT ?? 1500);
const CATEGORIES = '__metadata,devtools.timeline,disabled-by-default-devtools.timeline,loading,blink.user_timing';

const server = await serve(folder, port);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (e) => (e ? (e.tdur ?? e.dur) / 1000 : 0);
const sum = (events) => events.reduce((n, e) => n + ms(e), 0);

async function traceOnce(file) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    bypassCSP: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const trace = [];
  cdp.on('Tracing.dataCollected', (e) => trace.push(...e.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await page.goto(`http://127.0.0.1:${port}/${file}`, { waitUntil: 'load' });
  await page.waitForTimeout(WAIT);
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  const nav = trace.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL).at(-1);
  if (!nav) throw new Error(`no navigation in the trace of ${file}`);
  const events = trace.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X' && e.ts >= nav.ts);
  const layouts = events.filter((e) => e.name === 'Layout');
  // The task that holds the largest layout, and its style and layout together: a size container's
  // descendants are styled inside the layout, other elements before it.
  const largest = layouts.reduce((a, e) => (ms(e) > ms(a) ? e : a), layouts[0]);
  const task =
    largest &&
    events.filter((e) => e.name === 'RunTask' && e.ts <= largest.ts && e.ts + e.dur >= largest.ts + largest.dur).at(-1);
  const inTask = task ? events.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur) : [];
  return {
    task: ms(task),
    taskStyleLayout: sum(inTask.filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree')),
    first: ms(layouts[0]),
    second: ms(layouts[1]),
    largest: Math.max(0, ...layouts.map(ms)),
    layout: sum(layouts),
    style: sum(events.filter((e) => e.name === 'UpdateLayoutTree')),
    parse: sum(events.filter((e) => e.name === 'ParseAuthorStyleSheet')),
    long: layouts
      .filter((e) => ms(e) > 2)
      .map((e) => `${((e.ts - nav.ts) / 1000).toFixed(0)}:${ms(e).toFixed(1)}`)
      .join(' '),
    longStyle: events
      .filter((e) => e.name === 'UpdateLayoutTree' && ms(e) > 2)
      .map((e) => `${((e.ts - nav.ts) / 1000).toFixed(0)}:${ms(e).toFixed(1)}(${e.args?.elementCount ?? '?'})`)
      .join(' '),
  };
}

for (const file of files) {
  const rows = [];
  for (let run = 0; run < runs; run++) rows.push(await traceOnce(file));
  const m = (key) => median(rows.map((r) => r[key])).toFixed(1);
  console.log(
    `${file}: layouts first ${m('first')}, second ${m('second')}, largest ${m('largest')}, all ${m('layout')}; style ${m('style')}; stylesheet parsing ${m('parse')} ms`,
  );
  console.log(`  the largest layout's task ${m('task')} ms, style and layout in it ${m('taskStyleLayout')} ms`);
  console.log(`  layouts over 2 ms per run: ${rows.map((r) => r.long || '-').join(' / ')}`);
  console.log(`  style over 2 ms per run (elements): ${rows.map((r) => r.longStyle || '-').join(' / ')}`);
}
await browser.close();
server.close();

// Long frames while a person flicks through a gallery's grid, at 4x CPU slowdown:
//   node bench/grid-scroll.mjs BASE_URL [GALLERY_ROUTE] [RUNS]
// against a served build (e.g. GF_CATALOGUE_SCALE=10 for 250 pictures in the largest gallery).
// Prints the share of animation-frame intervals over 16.7 ms (and over 25 ms, the benchmark's
// missed-vsync rule) during touch flings down the grid and back, and the main thread's own CPU
// time per frame from a trace (which a busy machine inflates less than frame intervals). Frame
// intervals come in whole vsyncs read at 0.1 ms: most of those "over 16.7 ms" below 25 ms are one
// vsync read as 16.8 ms (`jitter`), so over 25 ms is the share of frames that missed a vsync. The
// service worker is blocked: on a first visit it warms every gallery's thumbnails meanwhile.
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { fling, openGrid } from './grid-flings.mjs';
import { recordFrames } from './measure.mjs';

const [base = 'http://127.0.0.1:4433/', route = '/photogallery_1623759397_538d32f88e', runsArg = '3'] =
  process.argv.slice(2);
const runs = Number(runsArg);
const RATE = Number(process.env.CPU_RATE ?? 4);

/** Thread time of the renderer's main thread in top-level tasks, in ms (a busy machine inflates it less than wall time). */
function mainThreadCpu(events) {
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best = 0;
  for (const t of names) {
    const tasks = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X' && e.name === 'RunTask');
    best = Math.max(best, tasks.reduce((sum, e) => sum + (e.tdur ?? 0), 0) / 1000);
  }
  return best;
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const results = [];
for (let run = 0; run < runs; run++) {
  const { context, page } = await openGrid(browser, base, route);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await recordFrames(page);
  const trace = [];
  cdp.on('Tracing.dataCollected', (e) => trace.push(...e.value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: '__metadata,disabled-by-default-devtools.timeline,devtools.timeline',
    transferMode: 'ReportEvents',
  });
  const t0 = Date.now();
  // Down until the end, then back to the top.
  for (const [from, to, count] of [
    [600, 150, 14],
    [150, 600, 14],
  ]) {
    for (let i = 0; i < count; i++) {
      await fling(cdp, 180, from, to);
      await page.waitForTimeout(350);
    }
  }
  const { frames, scrolled, max } = await page.evaluate(() => {
    window.gfStop = true;
    const el = document.querySelector('.gf-page[data-top="true"] [data-key="galleryPhotosGridView"]');
    return { frames: window.gfFrames.slice(1), scrolled: el.scrollTop, max: el.scrollHeight - el.clientHeight };
  });
  await cdp.send('Tracing.end');
  await traced;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const cpuMs = mainThreadCpu(trace);
  const over = (limit) => frames.filter((f) => f > limit).length / Math.max(1, frames.length);
  const cells = await page
    .locator('.gf-page[data-top="true"] [data-key="galleryPhotosGridView"] [role="listitem"]')
    .count();
  results.push({
    frames: frames.length,
    cpuPerFrame: cpuMs / Math.max(1, frames.length),
    over16: over(16.7),
    over25: over(25),
    jitter: over(16.7) - over(25),
    seconds: (Date.now() - t0) / 1000,
    cells,
    end: scrolled,
    max,
  });
  console.log(JSON.stringify(results.at(-1)));
  await context.close();
}
await browser.close();
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pct = (key) => (median(results.map((r) => r[key])) * 100).toFixed(1);
console.log(
  `median of ${runs}: over 16.7 ms ${pct('over16')} % (of which one vsync read as 16.8 ms: ${pct('jitter')} %), over 25 ms ${pct('over25')} %, main-thread CPU ${median(results.map((r) => r.cpuPerFrame)).toFixed(2)} ms per frame at ${RATE}x`,
);

// One run of every browser measure against one target (the app or a peer), in a fresh context.
import { gzipSync } from 'node:zlib';

const VIEWPORT = { width: 360, height: 740 };
const DPR = 2;
// The app's Content-Security-Policy forbids evaluated code, which is how some probes run inside the
// page; bypassing it changes nothing the measures count.
export const contextOptions = {
  viewport: VIEWPORT,
  deviceScaleFactor: DPR,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'allow',
  bypassCSP: true,
};

/** Browser-side helpers, installed in every page of a context. */
const pageHelpers = () => {
  const shown = (img) => img.checkVisibility({ visibilityProperty: true }) && !img.src.startsWith('data:');
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  window.gfBench = {
    /** Every visible image in the viewport has arrived and decoded (at least `min` of them). */
    viewportComplete: (min) => {
      const imgs = [...document.images].filter((i) => shown(i) && inView(i));
      return imgs.length >= min && imgs.every((i) => i.complete && i.naturalWidth > 0);
    },
    /** Decoded pixels over displayed device pixels, for the visible loaded images. */
    pixels: async () => {
      let decoded = 0;
      let displayed = 0;
      for (const img of document.images) {
        if (!shown(img) || !inView(img) || !img.complete || img.naturalWidth === 0) continue;
        const r = img.getBoundingClientRect();
        decoded += await window.gfBench.filePixels(img);
        displayed += r.width * r.height * devicePixelRatio ** 2;
      }
      return { decoded, displayed };
    },
    /** The chosen file's own pixel count (naturalWidth is divided by the srcset density). */
    filePixels: async (img) => {
      const bitmap = await createImageBitmap(await (await fetch(img.currentSrc)).blob());
      const n = bitmap.width * bitmap.height;
      bitmap.close();
      return n;
    },
    /** Bytes of decoded pictures the page holds: loaded images and drawn canvases. */
    decodedBytes: async () => {
      let bytes = 0;
      for (const img of document.images)
        if (img.complete && img.naturalWidth > 0 && !img.src.startsWith('data:'))
          bytes += (await window.gfBench.filePixels(img)) * 4;
      for (const c of document.querySelectorAll('canvas')) bytes += c.width * c.height * 4;
      return bytes;
    },
    /** Resolves with the ms from now until `test()` holds at a frame. */
    until: (source, timeout = 15000) =>
      new Promise((resolve) => {
        const test = new Function(`return (${source})()`);
        const t0 = performance.now();
        const tick = () => {
          if (test()) resolve(performance.now() - t0);
          else if (performance.now() - t0 > timeout) resolve(null);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  };
};

export async function swipe(cdp, fromX, toX, y = 370) {
  const send = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await send('touchStart', fromX);
  for (let i = 1; i <= 8; i++) {
    await send('touchMove', fromX + ((toX - fromX) * i) / 8);
    await new Promise((r) => setTimeout(r, 16));
  }
  await send('touchEnd', toX);
}

async function newPage(context) {
  const page = await context.newPage();
  await page.addInitScript(pageHelpers);
  return page;
}

/** Counts bytes received and gzipped script sizes while `body` runs. */
async function withNetwork(page, body) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  const scripts = [];
  const onResponse = async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const body = await response.body().catch(() => undefined);
    if (body) scripts.push({ url: response.url(), at: Date.now(), gzip: gzipSync(body).length });
  };
  page.on('response', onResponse);
  const result = await body(() => bytes, scripts);
  page.off('response', onResponse);
  await cdp.detach();
  return result;
}

/**
 * target: { name, base, dashboard, gallery(index), cell, current (source of a browser function that
 * tells the tapped picture is shown at full size), offlineCapable }
 */
/** Starts keeping every frame's duration in the page (window.gfFrames) until window.gfStop is set. */
export function recordFrames(page) {
  return page.evaluate(() => {
    window.gfFrames = [];
    let last = performance.now();
    const tick = (t) => {
      window.gfFrames.push(t - last);
      last = t;
      if (!window.gfStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function measureTarget(browser, target) {
  const out = {};
  const context = await browser.newContext({ ...contextOptions, baseURL: target.base });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );

  // Cold first screen: critical-path JS and decoded / displayed pixels on the dashboard. The
  // path ends when the visible images are complete and the page answers input: a page whose
  // script takes over prerendered markup (`ready`, an expression) counts the scripts it needs too.
  let page = await newPage(context);
  await withNetwork(page, async (_bytes, scripts) => {
    await page.goto(target.dashboard);
    await page.waitForFunction(() => window.gfBench.viewportComplete(2), null, { timeout: 20000 });
    if (target.ready) await page.waitForFunction(target.ready, null, { timeout: 20000 });
    const at = Date.now();
    out.criticalJsGzip = scripts.filter((s) => s.at <= at).reduce((n, s) => n + s.gzip, 0);
    const px = await page.evaluate(() => window.gfBench.pixels());
    out.dashboardPixels = px;
  });
  await page.close();

  // Bytes until the first gallery's visible grid is complete, from a cold start at its address.
  const cold = await browser.newContext({ ...contextOptions, baseURL: target.base });
  await cold.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  page = await newPage(cold);
  out.bytesToGrid = await withNetwork(page, async (bytes) => {
    await page.goto(target.gallery(0));
    await page.waitForFunction(() => window.gfBench.viewportComplete(4), null, { timeout: 20000 });
    return bytes();
  });
  const gpx = await page.evaluate(() => window.gfBench.pixels());
  out.pixelRatio = (out.dashboardPixels.decoded + gpx.decoded) / (out.dashboardPixels.displayed + gpx.displayed);
  await cold.close();

  // Warm tap-to-picture: the gallery visited before, the picture not yet opened.
  page = await newPage(context);
  await page.goto(target.gallery(0));
  await page.waitForFunction(() => window.gfBench.viewportComplete(4), null, { timeout: 20000 });
  await page.goto('about:blank');
  await page.goto(target.gallery(0));
  await page.waitForFunction(() => window.gfBench.viewportComplete(4), null, { timeout: 20000 });
  const cell = page.locator(target.cell).nth(2);
  const box = await cell.boundingBox();
  const watching = page.evaluate(
    (src) =>
      new Promise((resolve) => {
        addEventListener('touchstart', () => resolve(window.gfBench.until(src)), { once: true, capture: true });
      }),
    target.current,
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  out.tapToPicture = await watching;

  // 20 swipes at 4x CPU slowdown: share of frames that missed their vsync.
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await recordFrames(page);
  for (let i = 0; i < 20; i++) {
    await swipe(cdp, i % 2 === 0 ? 300 : 60, i % 2 === 0 ? 60 : 300);
    await page.waitForTimeout(250);
  }
  const frames = await page.evaluate(() => {
    window.gfStop = true;
    return window.gfFrames.slice(1);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // A frame over 16.7 ms shows as an interval of two vsyncs or more; the margin absorbs timer jitter.
  out.longFrameShare = frames.filter((f) => f > 16.7 * 1.5).length / Math.max(1, frames.length);
  await cdp.detach();
  await page.close();

  // JS heap and decoded pictures after swiping through a 25-picture gallery.
  page = await newPage(context);
  await page.goto(target.gallery(target.gallery25));
  await page.waitForFunction(() => window.gfBench.viewportComplete(4), null, { timeout: 20000 });
  const first = await page.locator(target.cell).first().boundingBox();
  await page.touchscreen.tap(first.x + first.width / 2, first.y + first.height / 2);
  await page.waitForTimeout(800);
  const mem = await context.newCDPSession(page);
  for (let i = 0; i < 24; i++) {
    await swipe(mem, 300, 40);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(1000);
  const decodedBytes = await page.evaluate(() => window.gfBench.decodedBytes());
  await mem.send('HeapProfiler.collectGarbage');
  const heap = await mem.send('Runtime.getHeapUsage');
  out.memoryBytes = heap.usedSize + decodedBytes;
  await mem.detach();
  await page.close();

  // Offline launch after that visit (a worker, where the target has one, had time to fill its caches).
  page = await newPage(context);
  await page.goto(target.dashboard);
  await page.waitForTimeout(target.offlineCapable ? 8000 : 500);
  await page.close();
  await context.setOffline(true);
  page = await newPage(context);
  const t0 = Date.now();
  const ok = await page
    .goto(target.gallery(0))
    .then(() => page.waitForFunction(() => window.gfBench.viewportComplete(4), null, { timeout: 10000 }))
    .then(
      () => true,
      () => false,
    );
  out.offlineToGrid = ok ? Date.now() - t0 : null;
  await context.close();
  return out;
}

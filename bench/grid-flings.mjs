// The flings of the grid benchmarks (bench/grid-scroll.mjs, bench/grid-trace.mjs) and the page they fling.

export const GRID = '.gf-page[data-top="true"] [data-key="galleryPhotosGridView"]';

export async function fling(cdp, x, fromY, toY) {
  // One flick of about 150 ms with 10 moves; the grid then coasts on its own.
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((r) => setTimeout(r, 15));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A phone-sized page at a gallery of the build served at `base`, its grid shown and settled. */
export async function openGrid(browser, base, route) {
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
  return { context, page };
}

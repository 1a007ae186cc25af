import type { Locator, Page } from '@playwright/test';
import { STATISTICS_ORIGIN } from './e2e-settings.mjs';
import { mulberry32 } from '../scripts/catalogue-plan.mjs';
import { expect, heroDone, openApp, reloadAt, test } from './fixtures.ts';
import { nth, only } from '../src/platform/test-support/list-items.ts';

// The UI under abuse: bursts of taps, back pressed in the middle of things, and a long seeded
// random walk that must leave no listener or timer behind once its pages are popped.

const DASHBOARD = '/dashboard_1623758537_7ccee2675a';
const GALLERY_21 = '/photogallery_1623759374_d7b697b75a';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const cells = (page: Page) => top(page).locator('[data-key="galleryPhotosGridView"]').getByRole('button');
const testAd = (page: Page) => page.locator('.gf-test-interstitial');
const unexpected = (errors: string[]) =>
  errors.filter((line) => !line.startsWith('Failed to load resource: net::ERR_CONNECTION_REFUSED'));

/** Every page in the stack, bottom first, and the address: one top page, and it is the one the address names. */
async function expectConsistentStack(page: Page) {
  const state = await page.evaluate(() => ({
    pages: [...document.querySelectorAll('.gf-page')].map((p) => ({
      page: p.getAttribute('data-page'),
      top: p.getAttribute('data-top'),
    })),
    hash: decodeURIComponent(location.hash.slice(1)),
  }));
  const tops = state.pages.filter((p) => p.top === 'true');
  expect(tops, JSON.stringify(state)).toHaveLength(1);
  expect(state.pages.at(-1)?.top).toBe('true');
  const named = only(tops).page ?? '';
  if (named.startsWith('/')) expect(state.hash.startsWith(named)).toBe(true);
  return state.pages.map((p) => p.page);
}

async function tapBurst(page: Page, target: Locator, taps: number) {
  const box = (await target.boundingBox())!;
  for (let i = 0; i < taps; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('bursts and back', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('20 fast taps on a tile open one gallery after at most one interstitial', async ({ page, consoleErrors }) => {
    const reports: string[] = [];
    await page.route(`${STATISTICS_ORIGIN}/v3/event/**`, (route) => {
      reports.push(route.request().url());
      return route.fulfill({ status: 200, body: '{}' });
    });
    await openApp(page);
    await tapBurst(
      page,
      top(page)
        .getByRole('button', { name: /pictures$/ })
        .first(),
      20,
    );
    await expect(testAd(page).or(top(page).locator('[data-key="galleryPhotosGridView"]'))).toBeVisible();
    expect(await testAd(page).count()).toBeLessThanOrEqual(1);
    if (await testAd(page).count()) await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(top(page)).toHaveAttribute('data-page', /^\/photogallery_/);
    await page.waitForTimeout(500);
    expect(await expectConsistentStack(page)).toEqual([DASHBOARD, expect.stringMatching(/^\/photogallery_/)]);
    expect(await testAd(page).count()).toBe(0);
    expect(reports.length).toBeLessThanOrEqual(1);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
    expect(unexpected(consoleErrors)).toEqual([]);
  });

  test('fast taps on the wallpaper and share buttons run one flow at a time', async ({ page, consoleErrors }) => {
    await openApp(page, GALLERY_21);
    await cells(page).nth(0).tap();
    await heroDone(page);
    // The most flow dialogs open at any one moment, seen by the page itself.
    await page.evaluate(() => {
      const w = window as unknown as { gfMostDialogs: number };
      w.gfMostDialogs = 0;
      new MutationObserver(() => {
        const open = document.querySelectorAll('[role="dialog"]').length;
        w.gfMostDialogs = Math.max(w.gfMostDialogs, open);
      }).observe(document.body, { childList: true, subtree: true });
    });
    const locationDialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await tapBurst(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }), 6);
    await page.waitForTimeout(500);
    if (await locationDialog.count()) await page.goBack();
    await expect(locationDialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();

    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await tapBurst(page, page.getByRole('button', { name: 'Share' }), 6);
    await page.waitForTimeout(1500);
    expect(downloads).toHaveLength(1);
    // The viewer is a dialog itself; one flow dialog may sit above it.
    expect(
      await page.evaluate(() => (window as unknown as { gfMostDialogs: number }).gfMostDialogs),
    ).toBeLessThanOrEqual(2);
    await expectConsistentStack(page);
    expect(unexpected(consoleErrors)).toEqual([]);
  });

  test('back pressed during each dialog and transition leaves a consistent stack', async ({ page, consoleErrors }) => {
    await openApp(page);
    const steps: string[] = [];
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) steps.push(`navigated to ${f.url()}`);
    });
    // (Back during the interstitial is not tried: the test ad is no page of the stack, and on the
    // first screen the browser's back leaves the app, as Android's does.) This launch's
    // interstitial is used up first, so the pushes below are not held by one.
    await top(page)
      .getByRole('button', { name: /pictures$/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(top(page)).toHaveAttribute('data-page', /^\/photogallery_/);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-page', DASHBOARD);
    // During the drawer's opening slide.
    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.goBack();
    await page.waitForTimeout(400);
    steps.push(`drawer: ${(await expectConsistentStack(page)).join(' > ')}`);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);

    // During a page push, then during the viewer's opening transition.
    await top(page)
      .getByRole('button', { name: /pictures$/ })
      .nth(1)
      .click();
    await page.goBack();
    await page.waitForTimeout(400);
    steps.push(`page push: ${(await expectConsistentStack(page)).join(' > ')}`);
    await reloadAt(page, GALLERY_21);
    await expect(cells(page)).toHaveCount(21);
    await cells(page).nth(3).tap();
    // The viewer's page is pushed when the transition's first frame runs; back is pressed once it
    // is there (pressed earlier, back simply leaves the gallery), while the transition still plays.
    await expect(page).toHaveURL(/\/file_\d+$/);
    await page.goBack();
    await page.waitForTimeout(600);
    steps.push(`viewer transition: ${(await expectConsistentStack(page)).join(' > ')}`);
    await expect(top(page)).toHaveAttribute('data-page', GALLERY_21);

    // During the location dialog's opening, and during the share progress.
    await cells(page).nth(0).tap();
    await heroDone(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.goBack();
    await page.waitForTimeout(400);
    steps.push(`location dialog: ${(await expectConsistentStack(page)).join(' > ')}`);
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.goBack();
    await page.waitForTimeout(600);
    steps.push(`share: ${(await expectConsistentStack(page)).join(' > ')}`);
    console.log(`back during dialogs and transitions:\n  ${steps.join('\n  ')}`);
    expect(unexpected(consoleErrors)).toEqual([]);
  });
});

/** Counts listeners on connected targets and pending timers, by wrapping the platform's own functions. */
function instrument() {
  type Key = string;
  const listeners = new Map<EventTarget, Map<Key, number>>();
  const keyOf = (type: string, listener: unknown, options: unknown) => {
    const capture =
      typeof options === 'boolean' ? options : Boolean((options as { capture?: boolean } | undefined)?.capture);
    let id = (listener as { gfId?: number } | null)?.gfId;
    if (listener && id === undefined) {
      id = Math.random();
      try {
        Object.defineProperty(listener, 'gfId', { value: id });
      } catch {
        /* frozen listener objects are counted by type only */
      }
    }
    return `${type}|${capture}|${id}`;
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    // Only the app's own listeners count; the test driver adds some of its own to the window.
    if (listener && new Error().stack?.includes(`${location.origin}/assets/`)) {
      const byKey = listeners.get(this) ?? new Map<Key, number>();
      byKey.set(keyOf(type, listener, options), 1);
      listeners.set(this, byKey);
      if (typeof options === 'object' && options?.once) {
        // A once listener goes away when it runs; it is dropped from the count then.
        const key = keyOf(type, listener, options);
        add.call(this, type, () => listeners.get(this)?.delete(key), { once: true, capture: options.capture });
      }
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (listener) listeners.get(this)?.delete(keyOf(type, listener, options));
    return remove.call(this, type, listener, options);
  };
  const timeouts = new Map<number, string>();
  const intervals = new Set<number>();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = st(() => {
      timeouts.delete(id);
      if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args);
    }, ms);
    timeouts.set(
      id,
      `${ms ?? 0}ms ${(new Error().stack ?? '')
        .split('\n')
        .slice(2, 4)
        .map((l) => l.trim().replace(/^at /, '').replace(location.origin, ''))
        .join(' < ')}`,
    );
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timeouts.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = si(fn, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  (window as unknown as { gfCounts: () => unknown }).gfCounts = () => {
    let connected = 0;
    const detail: Record<string, number> = {};
    for (const [target, byKey] of listeners) {
      const live = target === window || target === document || (target instanceof Node && target.isConnected);
      if (!live || byKey.size === 0) continue;
      connected += byKey.size;
      const name = target === window ? 'window' : target === document ? 'document' : 'element';
      for (const key of byKey.keys())
        detail[`${name}:${key.split('|')[0]}`] = (detail[`${name}:${key.split('|')[0]}`] ?? 0) + 1;
    }
    return {
      listeners: connected,
      timeouts: timeouts.size,
      intervals: intervals.size,
      detail,
      pending: [...timeouts.values()],
    };
  };
}

interface Counts {
  listeners: number;
  timeouts: number;
  intervals: number;
  detail: Record<string, number>;
  pending: string[];
}

const counts = (page: Page) => page.evaluate(() => (window as unknown as { gfCounts: () => Counts }).gfCounts());

// Controls that leave the app (mail, store) are not part of the walk.
const LEAVES_APP = /developer|mail|contact|store|^RATE$/i;

/** How many of the browser's history entries are the app's pages (1 on the first screen). */
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { gfDepth?: number } | null)?.gfDepth ?? 1);

async function returnToDashboard(page: Page) {
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(300);
    if (await testAd(page).count()) await page.getByRole('button', { name: 'Close ad' }).click();
    const dialogs = await page.locator('[role="dialog"]:not(.gf-test-interstitial):visible').count();
    if ((await top(page).getAttribute('data-page')) === DASHBOARD && dialogs === 0) return;
    if ((await historyDepth(page)) <= 1) {
      // A dialog on its way out is still in the document for a moment.
      await page.waitForTimeout(1500);
      if ((await page.locator('[role="dialog"]:visible').count()) === 0) continue;
      const open = await page
        .locator('[role="dialog"]:visible')
        .evaluateAll((els) => els.map((e) => e.outerHTML.slice(0, 300)));
      const pages = await page
        .locator('.gf-page')
        .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-page')}:${e.getAttribute('data-top')}`));
      throw new Error(
        `a dialog is open on the first screen with nothing to go back to: ${open.map((o) => o.slice(0, 120)).join(' | ')}; pages ${pages.join(', ')}; history ${await page.evaluate(() => history.length)}`,
      );
    }
    await page.goBack();
    await page.waitForTimeout(250);
  }
  throw new Error('could not return to the dashboard');
}

test('a seeded random walk of 500 actions over every screen leaves no error, listener or timer behind', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  const seed = Number(process.env.GF_SEED ?? 20261220);
  const random = mulberry32(seed);
  const pick = <T>(list: readonly T[]) => nth(list, Math.floor(random() * list.length));
  await page.addInitScript(instrument);
  await page
    .context()
    .route('https://glimmerfold.app/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
    );
  page.on('download', () => undefined);
  await openApp(page);
  await page.waitForTimeout(1000);
  const baseline = await counts(page);
  const screens = new Map<string, number>();
  const actions = new Map<string, number>();
  const ACTIONS = 500;
  const trail: string[] = [];
  for (let step = 0; step < ACTIONS; step++) {
    const screen = (await top(page).getAttribute('data-page'))?.replace(/_\d+_[0-9a-f]+.*/, '') ?? '?';
    // A kept-mounted drawer stays in the document, hidden, while closed.
    const dialog = page.locator('[role="dialog"]:visible').last();
    const inDialog = (await page.locator('[role="dialog"]:visible').count()) > 0;
    const scope = inDialog ? dialog : top(page);
    const where = inDialog ? `${screen} (dialog)` : screen;
    screens.set(where, (screens.get(where) ?? 0) + 1);
    // On the first screen with nothing above it, back would leave the app.
    const canBack = (await historyDepth(page)) > 1 && (await testAd(page).count()) === 0;
    const roll = random();
    let action: string;
    if (canBack && roll < 0.22) {
      action = 'back';
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    } else if (!inDialog && screen === '/photogallery' && roll < 0.3) {
      action = 'scroll';
      await page.mouse.wheel(0, (random() - 0.3) * 1500);
    } else if (!inDialog && roll < 0.36 && (await top(page).locator('.gf-viewer-pager').count())) {
      action = 'swipe';
      await page.keyboard.press(random() < 0.5 ? 'ArrowLeft' : 'ArrowRight');
    } else {
      const buttons = await scope.getByRole('button').evaluateAll((els) =>
        els.map((el, i) => ({
          i,
          name: el.getAttribute('aria-label') ?? el.textContent ?? '',
          visible: (el as HTMLElement).offsetParent !== null || el.getClientRects().length > 0,
        })),
      );
      const usable = buttons.filter((b) => b.visible && !LEAVES_APP.test(b.name.trim()));
      if (usable.length === 0) {
        action = 'back';
        if (canBack) await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      } else {
        const chosen = pick(usable);
        action = `tap ${
          chosen.name
            .trim()
            .replace(/images_\d+|\d+ pictures/g, '#')
            .slice(0, 24) || 'unnamed'
        }`;
        await scope
          .getByRole('button')
          .nth(chosen.i)
          .click({ timeout: 1000, noWaitAfter: true })
          .catch(() => undefined);
      }
    }
    const kind = nth(action.split(' '), 0);
    actions.set(kind, (actions.get(kind) ?? 0) + 1);
    trail.push(`${screen}${inDialog ? '+dialog' : ''}: ${action}`);
    await page.waitForTimeout(20 + random() * 60);
  }
  await returnToDashboard(page).catch((error: Error) => {
    throw new Error(`${error.message}\n  last actions: ${trail.slice(-12).join('\n    ')}`);
  });
  await page.waitForTimeout(1500);
  const end = await counts(page);
  // Listeners on the window and the document outlive pages; those on elements go with them.
  // Playwright's own hit-target check adds window listeners of these types during its clicks.
  const driver =
    /^window:(__playwright_global_listeners_check__|auxclick|click|contextmenu|dblclick|mousedown|mousemove|mouseup|pointerdown|pointerup|touchcancel|touchend|touchstart)$/;
  const grown = Object.fromEntries(
    Object.entries(end.detail).filter(
      ([k, n]) => !k.startsWith('element:') && !driver.test(k) && n > (baseline.detail[k] ?? 0),
    ),
  );
  console.log(`pending timers at the end: ${end.pending.join('\n    ')}`);
  console.log(
    `random walk (seed ${seed}): ${ACTIONS} actions (${[...actions].map(([k, n]) => `${k} ${n}`).join(', ')})\n` +
      `  screens: ${[...screens].map(([k, n]) => `${k} ${n}`).join(', ')}\n` +
      `  listeners on live targets ${baseline.listeners} -> ${end.listeners} (window/document grown beyond the driver's: ${Object.keys(grown).length}), pending timeouts ${baseline.timeouts} -> ${end.timeouts}, intervals ${baseline.intervals} -> ${end.intervals}; ` +
      `errors seen ${unexpected(consoleErrors).length}`,
  );
  expect(unexpected(consoleErrors)).toEqual([]);
  expect(grown).toEqual({});
  expect(end.intervals).toBeLessThanOrEqual(baseline.intervals);
  // Left for good would be a long timer; short ones (the 30 s release of a shared file's object
  // URL) run out by themselves.
  const long = (list: string[]) => list.filter((t) => Number.parseInt(t, 10) > 30_000).length;
  expect(long(end.pending)).toBeLessThanOrEqual(long(baseline.pending));
  await expectConsistentStack(page);
});

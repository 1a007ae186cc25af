import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { STATISTICS_ORIGIN } from './e2e-settings.mjs';
import { appReady, expect, test } from './fixtures.ts';
import { cells, fullPicture, imagesComplete, top } from './locators.ts';
import { buildNextVersion, changedPicture, NEXT_MARKER } from './next-version.ts';
import { startSwitchableServer, type SwitchableServer } from './switchable-server.ts';
import { captured } from '../src/platform/test-support/list-items.ts';

// The build the rest of the suite runs against is the current version; the next one is built
// beside it from the same sources (see next-version.ts).
const currentDir = process.env.GF_OUT_DIR ?? 'dist';
const PORTS = [4521, 4522, 4523, 4524, 4525, 4526, 4527, 4528, 4529];
const THUMBNAILS = 'glimmerfold-thumbnails';

let nextDir = '';
let server: SwitchableServer;

async function launch(page: Page): Promise<void> {
  await page.goto(`${server.origin}/`);
  // The first screen is in the document before the app's scripts run; the checks read what they loaded.
  await appReady(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
}

/**
 * Waits until the waiting worker has taken over, as it does once no page of the old version is
 * open: the browser learns of a closed page's end a moment after the page has gone, and a page
 * opened before that is one more page of the old version.
 */
const waitingActivated = (context: BrowserContext) =>
  expect
    .poll(
      async () => {
        const seen = await Promise.all(
          context.serviceWorkers().map((worker) =>
            worker
              .evaluate(() => {
                const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
                return registration.waiting === null && registration.active?.state === 'activated';
              })
              .catch(() => false),
          ),
        );
        return seen.includes(true);
      },
      { timeout: 30_000 },
    )
    .toBe(true);

/** Every URL in the worker's precache (revisioned ones carry their revision in the key). */
const precached = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of (await caches.keys()).filter((n) => n.includes('precache'))) {
      for (const key of await (await caches.open(name)).keys()) urls.push(key.url);
    }
    return urls;
  });

const cachedThumbnails = (page: Page) =>
  page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((key) => key.url), THUMBNAILS);

/** SHA-256 of a cached thumbnail's bytes, or null when it is not cached. */
const cachedDigest = (page: Page, url: string) =>
  page.evaluate(
    async ([name, u]) => {
      const response = await (await caches.open(name)).match(u);
      if (!response) return null;
      const digest = await crypto.subtle.digest('SHA-256', await response.arrayBuffer());
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    },
    [THUMBNAILS, url] as const,
  );

const fileDigest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The scripts a page has loaded, as URL paths. */
const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );

/** The state of the scope's registration: the worker serving pages and one waiting to, if any. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      active: registration?.active?.state,
      waiting: registration?.waiting?.state ?? null,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });

/**
 * The keys a build's worker precaches, read from its own file list: Workbox keys a file with a
 * revision by its URL with the revision added. Thumbnails are listed for their revisions only.
 */
function precacheKeys(dir: string, origin: string): string[] {
  const worker = readFileSync(path.join(dir, 'service-worker.js'), 'utf8');
  const keys: string[] = [];
  for (const match of worker.matchAll(/\{"revision":(?:null|"([0-9a-f]+)"),"url":"([^"]+)"\}/g)) {
    const [revision, url] = [match[1], captured(match, 2)];
    if (/-t\d+\.webp$/.test(url)) continue;
    const key = new URL(url, `${origin}/`);
    if (revision) key.searchParams.set('__WB_REVISION__', revision);
    keys.push(key.href);
  }
  expect(keys.length).toBeGreaterThan(20);
  // The plugin lists the web manifest itself as well as through the file patterns.
  return [...new Set(keys)].sort();
}

/** Which build a page runs: the scripts it loaded that `dir` lacks, and those of `dir` that carry the next version's marker. */
const scriptsOf = (dir: string, scripts: readonly string[]) => ({
  missing: scripts.filter((p) => !existsSync(path.join(dir, p))),
  marked: scripts.filter(
    (p) => existsSync(path.join(dir, p)) && readFileSync(path.join(dir, p), 'utf8').includes(NEXT_MARKER),
  ).length,
});

test.describe('an update of the app', () => {
  test.use({ serviceWorkers: 'allow' });

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const built = buildNextVersion(currentDir);
    nextDir = built.dir;
    console.log(`next version built into ${nextDir} in ${built.ms} ms`);
    server = await startSwitchableServer(currentDir, PORTS);
  });
  test.afterAll(async () => server?.close());

  test('replaces the old caches without breaking an open session', async ({ page, context }) => {
    test.setTimeout(120_000);
    await context.route(`${STATISTICS_ORIGIN}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    const { stem, donor } = changedPicture();

    // Yesterday's visit: the worker installs and the page warms one width of every thumbnail.
    await launch(page);
    await expect.poll(async () => (await cachedThumbnails(page)).length, { timeout: 30_000 }).toBe(153);
    const warmedUrl = (await cachedThumbnails(page)).find((url) => url.includes(`/${stem}-t`))!;
    const warmedPath = new URL(warmedUrl).pathname;
    const oldThumbnail = fileDigest(path.join(currentDir, warmedPath));
    const newThumbnail = fileDigest(path.join(nextDir, warmedPath));
    expect(newThumbnail).toBe(fileDigest(path.join(nextDir, `${donor}${warmedPath.slice(stem.length + 1)}`)));
    expect(newThumbnail).not.toBe(oldThumbnail);
    await page.close();

    // Today's session, still on the dashboard, never idle (so nothing was fetched ahead).
    const session = await context.newPage();
    const errors: string[] = [];
    session.on('pageerror', (error) => errors.push(error.message));
    session.on('console', (msg) => void (msg.type() === 'error' && errors.push(msg.text())));
    await session.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await launch(session);
    const before = await loadedScripts(session);
    expect(before.some((p) => p.includes('/gallery-content-'))).toBe(false);
    expect(scriptsOf(currentDir, before).missing).toEqual([]);
    const currentPrecache = await precached(session);

    // The deploy: the host now has only the next version; the session finds it and installs it.
    server.use(nextDir);
    server.clearLog();
    await session.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect
      .poll(() => workers(session), { timeout: 30_000 })
      .toEqual({ active: 'activated', waiting: 'installed', controlled: true });

    // The open session opens a gallery and the viewer, whose code it had not loaded.
    await top(session)
      .getByRole('button', { name: /pictures$/ })
      .first()
      .click();
    const ad = session.getByRole('dialog', { name: 'Test ad' });
    await expect(ad.or(top(session).locator('[data-key="galleryPhotosGridView"]'))).toBeVisible();
    if (await ad.isVisible()) await session.getByRole('button', { name: 'Close ad' }).click();
    await expect(top(session)).toHaveAttribute('data-page', /^\/photogallery_/);
    await expect.poll(() => imagesComplete(session)).toBe(true);
    await cells(session).nth(2).click();
    await expect(fullPicture(session)).toHaveCount(1);

    const lazy = (await loadedScripts(session)).filter((p) => !before.includes(p));
    expect(lazy.some((p) => p.includes('/gallery-content-'))).toBe(true);
    // Those files are gone from the host: the old version's cache served them.
    expect(server.requests.filter((p) => lazy.includes(p))).toEqual([]);
    for (const p of lazy) expect((await fetch(`${server.origin}${p}`)).status, p).toBe(404);
    expect(await workers(session)).toEqual({ active: 'activated', waiting: 'installed', controlled: true });
    expect(errors.filter((line) => !line.includes('ERR_CONNECTION_REFUSED'))).toEqual([]);

    // Every page of the old version closed: the next launch runs the next version.
    await session.close();
    server.clearLog();
    await waitingActivated(context);
    const next = await context.newPage();
    await launch(next);
    expect(await workers(next)).toEqual({ active: 'activated', waiting: null, controlled: true });
    const nextRun = scriptsOf(nextDir, await loadedScripts(next));
    expect(nextRun.missing).toEqual([]);
    expect(nextRun.marked).toBeGreaterThan(0);

    // The precache holds exactly the next version's files: the old version's are gone.
    const nextPrecache = await precached(next);
    expect([...nextPrecache].sort()).toEqual(precacheKeys(nextDir, server.origin));
    const currentGalleryChunk = currentPrecache.find((url) => url.includes('/gallery-content-'));
    expect(currentGalleryChunk).toBeDefined();
    expect(nextPrecache).not.toContain(currentGalleryChunk);

    // The changed picture's thumbnail is fetched afresh; no other thumbnail is fetched again.
    await expect.poll(() => cachedDigest(next, warmedUrl), { timeout: 30_000 }).toBe(newThumbnail);
    await expect.poll(async () => (await cachedThumbnails(next)).length).toBe(153);
    expect(server.requests.filter((p) => /-t\d+\.webp$/.test(p))).toEqual([warmedPath]);
  });
});

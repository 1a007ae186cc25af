/*
 * Raises errors inside the running app and reads back the envelopes that the crash endpoint
 * received. Each error message holds a marker unique to the run, and eventsWith uses it to pick
 * out the matching envelopes from whatever else has arrived. The first test checks the content of
 * the reports, the second their delivery after a spell offline. Delivery is asynchronous, so both
 * poll for the expected number before looking inside an event.
 */
import type { Page } from '@playwright/test';
import { crashEnvelopes, expect, openApp, test } from './fixtures.ts';
import { nth } from '../src/platform/test-support/list-items.ts';

// Crash reports as the endpoint receives them: every event carries the release, the account id
// and the four tags, and nothing about the person using the app.

const SIGNING_KEY = '5f3a9c1e';
/**
 * Built from the same values as TAGS, as appId+appVersion+versionCode@builderVersion, so the two
 * constants must change together.
 */
const RELEASE = 'com.glimmerfoldapp+1.0.0+1002@2.0.7';
const TAGS = { builderVersion: '2.0.7', appId: 'com.glimmerfoldapp', appVersion: '1.0.0', versionCode: '1002' };

type SentryEvent = Record<string, unknown> & {
  user?: Record<string, unknown>;
  request?: { headers?: Record<string, string>; cookies?: unknown };
};

/** Every event item of every envelope whose body mentions the marker. */
async function eventsWith(marker: string): Promise<SentryEvent[]> {
  const events: SentryEvent[] = [];
  for (const envelope of await crashEnvelopes()) {
    if (!envelope.body.includes(marker)) continue;
    const lines = envelope.body.split('\n').filter(Boolean);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const [header, item] = [nth(lines, i), nth(lines, i + 1)];
      if ((JSON.parse(header) as { type?: string }).type === 'event') events.push(JSON.parse(item) as SentryEvent);
    }
  }
  return events;
}

/**
 * Each trigger lets evaluate return normally and leaves the error to the page. An error thrown
 * straight from evaluate would reject the test's own call instead of reaching the page's global
 * handlers.
 */
const raise = {
  'a throw in a timer': (page: Page, m: string) =>
    page.evaluate(
      (msg) =>
        void setTimeout(() => {
          throw new Error(msg);
        }),
      m,
    ),
  'an unhandled rejection': (page: Page, m: string) => page.evaluate((msg) => void Promise.reject(new Error(msg)), m),
  'a throw in an event handler': (page: Page, m: string) =>
    page.evaluate((msg) => {
      const target = new EventTarget();
      target.addEventListener('x', () => {
        throw new Error(msg);
      });
      setTimeout(() => target.dispatchEvent(new Event('x')));
    }, m),
};

test('errors raised three ways on several screens: release, user and tags on each, nothing personal', async ({
  page,
}) => {
  const logLines: string[] = [];
  page.on('console', (msg) => logLines.push(msg.text()));
  // Something personal-looking in the page's storage and cookies, which no report may carry.
  await page.context().addCookies([{ name: 'session', value: 'cookie-secret-7731', url: 'http://127.0.0.1/' }]);
  // Init scripts run before the page's own scripts, so the value is already there when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('profile', 'jane.doe@example.org'));
  await openApp(page);
  const run = `${Date.now()}-${Math.random()}`;
  const kinds = Object.entries(raise);
  for (const [i, [kind, trigger]] of kinds.entries()) {
    // The first error is raised on the opening screen, the other two on About.
    if (i === 1) await page.getByRole('button', { name: 'About' }).first().click();
    await trigger(page, `crash-${run}-${i} ${kind}`);
  }
  await expect.poll(async () => (await eventsWith(`crash-${run}-`)).length, { timeout: 15_000 }).toBe(kinds.length);
  const events = await eventsWith(`crash-${run}-`);
  for (const event of events) {
    expect(event).toMatchObject({ release: RELEASE, user: { id: '100234' }, tags: TAGS });
    // toMatchObject accepts extra fields, so the exact list of user keys is checked separately.
    expect(Object.keys(event.user ?? {})).toEqual(['id']);
    const headers = Object.keys(event.request?.headers ?? {}).map((h) => h.toLowerCase());
    expect(headers).not.toContain('cookie');
    expect(event.request?.cookies).toBeUndefined();
  }
  // Searches the raw text of the envelopes, which also covers items that are not events.
  const bodies = (await crashEnvelopes())
    .filter((e) => e.body.includes(`crash-${run}-`))
    .map((e) => e.body)
    .join('\n');
  for (const secret of ['cookie-secret-7731', 'jane.doe@example.org', SIGNING_KEY])
    expect(bodies).not.toContain(secret);
  // No log line carries the signing key either.
  expect(logLines.filter((line) => line.includes(SIGNING_KEY))).toEqual([]);
  console.log(
    `crash reports: ${events.length} events checked (${kinds.map(([k]) => k).join(', ')}); ip_address fields: ${bodies.match(/ip_address/g)?.length ?? 0}`,
  );
});

test('an error raised offline is kept and sent once the connection is back', async ({ page, context }) => {
  await openApp(page);
  const marker = `offline-crash-${Date.now()}-${Math.random()}`;
  await context.setOffline(true);
  await raise['a throw in a timer'](page, marker);
  // Gives a report time to arrive, so that the empty result means something.
  await page.waitForTimeout(1000);
  expect(await eventsWith(marker)).toEqual([]);
  await context.setOffline(false);
  await expect.poll(async () => (await eventsWith(marker)).length, { timeout: 15_000 }).toBe(1);
  expect((await eventsWith(marker))[0]).toMatchObject({ release: RELEASE, user: { id: '100234' }, tags: TAGS });
});

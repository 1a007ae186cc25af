import type { Page } from '@playwright/test';
import { CRASH_ENDPOINT_PORT, STATISTICS_ORIGIN } from './e2e-settings.mjs';
import { expect, openApp, pingsHandled, test } from './fixtures.ts';
import { nth } from '../src/platform/test-support/list-items.ts';

const APP_UUID = '3f0c2a4e-8b1d-4c7a-9e52-6d1f0b7a9c31';

/** Answers the statistics host and records every ping's query. */
async function recordPings(page: Page, body = '{}') {
  const pings: URLSearchParams[] = [];
  await page.route(`${STATISTICS_ORIGIN}/v3/ping/**`, (route) => {
    pings.push(new URL(route.request().url()).searchParams);
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  return pings;
}

/** The page going to the background and back, as the browser reports it. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const flags = (q: URLSearchParams) => `l=${q.get('l')} f=${q.get('f')}`;

test('the launch ping carries l=1 and f=0 and is written to the log', async ({ page, consoleErrors }) => {
  const pings = await recordPings(page);
  const failedRequests: string[] = [];
  page.on('requestfailed', (request) => failedRequests.push(request.url()));
  const logLines: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'log') logLines.push(msg.text());
  });
  await openApp(page);
  await expect.poll(() => pings.length).toBe(1);
  const first = nth(pings, 0);
  expect([...first.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first.get('_v')).toBe('3');
  expect(first.get('a')).toBe(APP_UUID);
  expect(flags(first)).toBe('l=1 f=0');
  await expect
    .poll(() => logLines.find((line) => line.startsWith('Ping url -> https://stats.e2e.test/v3/ping/?_v=3&')))
    .toBeTruthy();
  // The shared crash-report endpoint may be stopped by a parallel run; nothing else may fail.
  expect(failedRequests.filter((url) => !url.startsWith(`http://127.0.0.1:${CRASH_ENDPOINT_PORT}/`))).toEqual([]);
  expect(
    consoleErrors.filter((line) => !line.startsWith('Failed to load resource: net::ERR_CONNECTION_REFUSED')),
  ).toEqual([]);
});

test('hiding and showing the page sends a ping with l=0 and f=1, and none while hidden', async ({ page }) => {
  const pings = await recordPings(page);
  const logLines: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'log') logLines.push(msg.text());
  });
  await page.clock.install();
  await openApp(page);
  await expect.poll(() => pings.length).toBe(1);
  await setHidden(page, true);
  await page.clock.runFor(31 * 60_000);
  expect(pings).toHaveLength(1);
  await setHidden(page, false);
  await expect.poll(() => pings.length).toBe(2);
  expect(flags(nth(pings, 1))).toBe('l=0 f=1');
  // The next ping is armed once this one's answer is in; time run on before that would time the
  // answer out first and arm it past the end of the run.
  await expect.poll(() => pingsHandled(logLines)).toBe(2);
  await page.clock.runFor(30 * 60_000);
  await expect.poll(() => pings.length).toBe(3);
  expect(flags(nth(pings, 2))).toBe('l=0 f=0');
});

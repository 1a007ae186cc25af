/*
 * Walks through a gallery, a picture and sharing while collecting console output, then searches
 * every collected line for the values of the build settings.
 */
import { resolveBuildSettings } from '../build-settings.mjs';
import { e2eBuildEnv } from './e2e-settings.mjs';
import { expect, openApp, test } from './fixtures.ts';

// Only the statistics client writes log lines, and of the build's settings they may show only the
// app's identifier and the statistics host (in the ping and report addresses).

test('no log line shows a build setting other than the app identifier and the statistics host', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the app opens, so that start-up lines are collected too.
  page.on('console', (msg) => lines.push(msg.text()));
  await openApp(page);
  await page
    .getByRole('button', { name: /pictures$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.locator('.gf-page[data-top="true"]')).toHaveAttribute('data-page', /^\/photogallery_/);
  await page
    .getByRole('button', { name: /^images_/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Share' }).click();
  await page.goBack();
  await page.goBack();
  // Waits for a report line, since the search would prove little if it ran before the client had
  // logged one.
  await expect.poll(() => lines.some((line) => line.startsWith('Report url -> '))).toBe(true);

  const settings = resolveBuildSettings(e2eBuildEnv) as Record<string, string>;
  const allowed = new Set(['statisticsAppUuid', 'statisticsBaseUrl']);
  // Values under four characters are left out, because something like "1" would turn up in
  // unrelated lines by chance.
  const secrets = Object.entries(settings).filter(([key, value]) => !allowed.has(key) && value.length >= 4);
  // One entry per setting and line, so a line showing two settings is listed twice.
  const leaks = secrets.flatMap(([key, value]) =>
    lines.filter((line) => line.includes(value)).map((line) => `${key}: ${line.slice(0, 120)}`),
  );
  console.log(
    `log lines checked: ${lines.length}; settings looked for: ${secrets.map(([k]) => k).join(', ')}; found ${leaks.length}`,
  );
  expect(leaks).toEqual([]);
});

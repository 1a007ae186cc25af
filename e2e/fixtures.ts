import { test as base, expect, type Page } from '@playwright/test';
import { CRASH_ENDPOINT_PORT, STATISTICS_ORIGIN } from './e2e-settings.mjs';

export interface AppFixtures {
  /** Console errors and page errors seen during the test. */
  consoleErrors: string[];
}

/** Every test answers the statistics host itself (the machine has no network) and records errors. */
export const test = base.extend<AppFixtures>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await use(errors);
  },
  page: async ({ page }, use) => {
    // GF_E2E_CPU_SLOWDOWN=4 runs the test's page on a CPU four times slower, to bring races out.
    const slowdown = Number(process.env.GF_E2E_CPU_SLOWDOWN ?? 1);
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.route(`${STATISTICS_ORIGIN}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await use(page);
  },
});

export { expect };

export interface ReceivedEnvelope {
  url: string;
  body: string;
}

export async function crashEnvelopes(): Promise<ReceivedEnvelope[]> {
  const res = await fetch(`http://127.0.0.1:${CRASH_ENDPOINT_PORT}/envelopes`);
  return (await res.json()) as ReceivedEnvelope[];
}

/**
 * How many pings the app has handled, read from its statistics log: a ping's answer or failure is
 * the line after its "Ping url" line, and the next ping is armed in the same step.
 */
export function pingsHandled(logLines: readonly string[]): number {
  return logLines.filter((line, i) => line.startsWith('Ping url -> ') && i + 1 < logLines.length).length;
}

/** Opens the app and waits for its first page. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(path ? `./#${path}` : './');
  await appReady(page);
}

/**
 * Loads the app afresh at an address. Going to it first is an address edited in the running app,
 * which answers by stepping history back to its own first entry; that step, landing while the
 * reload is under way, would cut the reload short (net::ERR_ABORTED), so the reload waits for it.
 */
export async function reloadAt(page: Page, path: string): Promise<void> {
  await page.goto(`./#${path}`);
  await expect
    .poll(() => page.evaluate(() => typeof (history.state as { gfDepth?: unknown } | null)?.gfDepth))
    .toBe('number');
  await page.reload();
  await appReady(page);
}

/**
 * Waits until the app has taken over the page: the prerendered dashboard is on screen before
 * any script runs and answers no input until then.
 */
export async function appReady(page: Page): Promise<void> {
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
  await page.locator('.gf-page[data-top="true"]').waitFor();
}

/** The viewer shows its current picture and its opening transition has ended (while one runs, the browser sends input to the document itself). */
export async function heroDone(page: Page): Promise<void> {
  await expect(
    page.locator('.gf-page[data-top="true"] [data-current="true"] [data-full-picture][data-decoded="true"]'),
  ).toHaveCount(1);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => !(a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')),
  );
}

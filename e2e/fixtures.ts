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

/** Opens the app and waits for its first page. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(path ? `./#${path}` : './');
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

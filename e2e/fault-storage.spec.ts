import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

// Stored preferences that are corrupt, wrongly typed, or cannot be written at all. The app must
// start every time, the rate prompt must follow its rules (a store it cannot read or write leaves
// it away for that launch), and no answer the user already gave may be overwritten.

const DAY = 24 * 60 * 60 * 1000;
const T0 = new Date('2026-03-02T09:00:00Z').getTime();
const PREFIX = 'CapacitorStorage.';

type Fault = 'none' | 'quota' | 'disabled';
type Stored = Record<string, string>;

const due: Stored = { rateApp_minimumDate: String(T0 - DAY), rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' };
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');

async function prepare(page: Page, stored: Stored, fault: Fault) {
  await page.clock.install({ time: T0 });
  await page.addInitScript(
    ({ stored, fault, prefix }) => {
      // The test reads the store afterwards past whatever fault is injected below.
      (window as unknown as { gfStorage: Storage }).gfStorage = localStorage;
      if (sessionStorage.getItem('gf-seeded') === null) {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(prefix + key, value);
        sessionStorage.setItem('gf-seeded', '1');
      }
      if (fault === 'quota') {
        Storage.prototype.setItem = function () {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      }
      if (fault === 'disabled') {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      }
    },
    { stored, fault, prefix: PREFIX },
  );
}

/** Everything under the preferences prefix, read past any injected fault. */
async function storedValues(page: Page): Promise<Stored> {
  return page.evaluate((prefix) => {
    const storage = (window as unknown as { gfStorage: Storage }).gfStorage;
    const out: Record<string, string> = {};
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i)!;
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = storage.getItem(key)!;
    }
    return out;
  }, PREFIX);
}

/** Opens another screen, so a frame is built once the prompt's engine has had its chance. */
async function openAbout(page: Page) {
  await top(page).getByRole('button', { name: 'About' }).first().click();
  await expect(page.locator('.gf-page[data-page="/about"]')).toBeVisible();
}

async function expectNoPrompt(page: Page) {
  await openAbout(page);
  await page.waitForTimeout(300);
  await expect(prompt(page)).toHaveCount(0);
}

const unexpected = (errors: string[]) =>
  errors.filter((line) => !line.startsWith('Failed to load resource: net::ERR_CONNECTION_REFUSED'));
let faultsInjected = 0;

interface Case {
  name: string;
  stored: Stored;
  fault: Fault;
  /** Whether the prompt comes on the next screen. */
  prompt: boolean;
  /** Stored values after start-up; absent keys must be absent. */
  after: Stored;
}

const corrupt = (key: string, value: string): Case => ({
  name: `"${key}" holds ${JSON.stringify(value)}`,
  stored: { ...due, [key]: value },
  fault: 'none',
  prompt: false,
  after: { ...due, [key]: value },
});

const cases: Case[] = [
  {
    name: 'well-formed values (control)',
    stored: due,
    fault: 'none',
    prompt: true,
    after: { ...due, rateApp_launches: '4' },
  },
  ...['yesterday', '', '1.7e12', '{"t":1}', '99999999999999999999', 'null'].map((v) =>
    corrupt('rateApp_minimumDate', v),
  ),
  ...['three', '3.5', '-', 'true'].map((v) => corrupt('rateApp_launches', v)),
  ...['yes', '1', 'TRUE', ''].map((v) => corrupt('rateApp_doNotOpenAgain', v)),
  ...['maybe', '0', '{}'].map((v): Case => ({
    name: `"FIREBASE_ANALYTICS_ENABLED" holds ${JSON.stringify(v)}`,
    stored: { ...due, FIREBASE_ANALYTICS_ENABLED: v },
    fault: 'none',
    prompt: true,
    after: { ...due, rateApp_launches: '4', FIREBASE_ANALYTICS_ENABLED: v },
  })),
  ...['yes', '[]'].map((v): Case => ({
    name: `"launchNoticeShown" holds ${JSON.stringify(v)}`,
    stored: { ...due, launchNoticeShown: v },
    fault: 'none',
    prompt: true,
    after: { ...due, rateApp_launches: '4', launchNoticeShown: v },
  })),
  { name: 'a fresh install whose writes fail (quota)', stored: {}, fault: 'quota', prompt: false, after: {} },
  { name: 'a due prompt whose writes fail (quota)', stored: due, fault: 'quota', prompt: false, after: due },
  {
    name: 'an earlier "NO THANKS" whose store now refuses writes',
    stored: { ...due, rateApp_doNotOpenAgain: 'true' },
    fault: 'quota',
    prompt: false,
    after: { ...due, rateApp_doNotOpenAgain: 'true' },
  },
  { name: 'storage disabled altogether', stored: due, fault: 'disabled', prompt: false, after: due },
];

test.describe('stored preferences', () => {
  for (const c of cases) {
    test(`${c.name}: the app starts, the prompt ${c.prompt ? 'comes' : 'stays away'}, nothing answered is lost`, async ({
      page,
      consoleErrors,
    }) => {
      await prepare(page, c.stored, c.fault);
      if (!c.name.includes('control')) faultsInjected++;
      await openApp(page);
      // Tiles drawn (a prompt over them may hide them from the accessibility tree).
      await expect(page.locator('.gf-page[data-page^="/dashboard_"] img').first()).toBeVisible();
      if (c.prompt) {
        // Due at once when the engine was ready for the dashboard's first frame, else on the next screen.
        await page.waitForTimeout(300);
        if ((await prompt(page).count()) === 0) await openAbout(page);
        await expect(prompt(page)).toBeVisible();
      } else {
        await expectNoPrompt(page);
      }
      expect(await storedValues(page)).toEqual(c.after);
      expect(unexpected(consoleErrors)).toEqual([]);
    });
  }

  test('an answer given while the store starts refusing writes closes the dialog and holds for the launch', async ({
    page,
    consoleErrors,
  }) => {
    await prepare(page, due, 'none');
    await openApp(page);
    await expect(prompt(page)).toBeVisible();
    await page.evaluate(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    faultsInjected++;
    await prompt(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await page.clock.setSystemTime(T0 + 3 * DAY);
    await expectNoPrompt(page);
    // The refused write leaves the old values; the launch count of this start was stored before.
    expect(await storedValues(page)).toEqual({ ...due, rateApp_launches: '4' });
    expect(unexpected(consoleErrors)).toEqual([]);
  });
});

test.afterAll(() => {
  console.log(
    `storage faults injected in this worker: ${faultsInjected} (of ${cases.length} stored-value cases + 1 failing answer)`,
  );
});

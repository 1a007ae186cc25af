/*
 * Each fast-check run opens a page whose pings are answered from a generated list, the n-th ping
 * getting the n-th answer. The loop waits until a ping is handled, folds the same answer into the
 * model, then jumps the faked clock by one period to bring on the next ping. Gallery taps compare
 * the app with the model only after the whole list, so they test the accumulated result rather
 * than each answer. The counters in `figures` live outside the runs and feed the closing summary
 * and the final total.
 */
import type { BrowserContext, ConsoleMessage, Page, Route } from '@playwright/test';
import fc from 'fast-check';
import { CRASH_ENDPOINT_PORT, STATISTICS_ORIGIN } from './e2e-settings.mjs';
import { expect, pingsHandled, test } from './fixtures.ts';

// Generated statistics answers served to the real app in Chromium, ping after ping on a faked
// clock. A model of the documented rules says what `adsEnabled` and the interstitial interval
// must be afterwards; the app's interstitial behaviour is checked against it.

const PING_PERIOD_MS = 30 * 60_000;
/**
 * The clock jumps by this much to end an unanswered ping, so it must not be shorter than the
 * client's own request time-out.
 */
const PING_TIMEOUT_MS = 30_000;
/**
 * The fixed default repeats the same generated answers on every execution; setting GF_SEED tries
 * another sequence.
 */
const SEED = Number(process.env.GF_SEED ?? 20261220);
const RUNS = 14;
/**
 * 14 runs of at least 72 answers give 1,008, just above the 1,000 demanded at the end, so lowering
 * either number can fail that check.
 */
const MIN_ANSWERS_PER_RUN = 72;
const TWO_HOURS = 2 * 3600_000;
const TAP_MARGIN_MS = 8_000;
/**
 * Polling runs on real time in the test process, so the faked page clock does not stall it. The
 * millisecond steps matter because about a thousand pings are each waited for twice.
 */
const FAST_POLL = { timeout: 10_000, intervals: [1, 2, 5, 10] };

type Answer =
  | { kind: 'body'; status: number; body: string; label: string }
  | { kind: 'reset' }
  | { kind: 'failed' }
  | { kind: 'never' };

interface Model {
  ads: boolean;
  interval: number;
}

/** The documented effect of one answer: keys in order, the first wrong one stops the rest. */
function applyToModel(model: Model, answer: Answer): Model {
  // Aborted and unanswered pings carry no settings. The HTTP status is not consulted below, so a
  // 503 with a well-typed object changes the model just as a 200 does.
  if (answer.kind !== 'body') return model;
  let value: unknown;
  try {
    value = JSON.parse(answer.body);
  } catch {
    return model;
  }
  // Arrays and null also have the type 'object', so both are ruled out separately before keys are
  // read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return model;
  const record = value as Record<string, unknown>;
  // The copy is returned even when a later key is wrong, so earlier keys stick:
  // {"isEnabled":false,"interstitialDelay":"1"} turns ads off and leaves the interval as it was.
  const next = { ...model };
  // A null counts as an absent key: it changes nothing and, unlike a wrong type, does not stop the
  // keys after it.
  const present = (v: unknown) => v !== undefined && v !== null;
  if (present(record.isEnabled)) {
    if (typeof record.isEnabled !== 'boolean') return next;
    next.ads = record.isEnabled;
  }
  if (present(record.interstitialDelay)) {
    // Number.isInteger lets large and negative whole values through: 1e308 and -5 are stored,
    // while 1.5 and 1e400, which parses to Infinity, stop here.
    if (typeof record.interstitialDelay !== 'number' || !Number.isInteger(record.interstitialDelay)) return next;
    next.interval = record.interstitialDelay;
  }
  return next;
}

// Intervals either well inside the checkable range or far beyond the clock's epoch value.
const goodInterval = fc.oneof(
  fc.integer({ min: 0, max: TWO_HOURS }),
  fc.constantFrom(0, 1, 600_000),
  fc.integer({ min: 2 ** 45, max: Number.MAX_SAFE_INTEGER }),
);
const junk = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom('true', 'false', '1', '', '<b>x</b>', 1.5, -0.5, 1e308, -1e308, [], {}, [true], { isEnabled: true }),
);
/**
 * JSON.stringify drops undefined properties, so this nil value means a missing key on the wire,
 * whereas null would be sent.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined, freq: 2 });
const wellTyped = fc.record(
  {
    isEnabled: fc.oneof(fc.boolean(), fc.constant(null)),
    interstitialDelay: fc.oneof(goodInterval, fc.constant(null)),
    splashDelayMin: fc.integer({ min: -1e9, max: 1e9 }),
    splashDelayMax: fc.integer({ min: -1e9, max: 1e9 }),
    extra: junk,
  },
  { requiredKeys: [] },
);
/**
 * A valid key can sit beside a wrong one here, which puts the stop-at-the-first-wrong-key order to
 * the test.
 */
const wronglyTyped = fc.record(
  {
    isEnabled: maybe(fc.oneof(fc.boolean(), junk)),
    interstitialDelay: maybe(fc.oneof(goodInterval, junk)),
    splashDelayMin: maybe(junk),
    splashDelayMax: maybe(junk),
  },
  { requiredKeys: [] },
);
const status = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(400, 403, 404, 429, 500, 502, 503) },
);
const jsonBody = (arb: fc.Arbitrary<unknown>, label: string) =>
  fc
    .tuple(arb, status)
    .map(([value, code]): Answer => ({ kind: 'body', status: code, body: JSON.stringify(value) ?? '', label }));
/**
 * The weights add up to 22: the two settings-shaped groups take 12 of 22 draws, and reset, failed
 * and never take one each.
 */
const answerArb: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 6, arbitrary: jsonBody(wellTyped, 'well-typed') },
  { weight: 6, arbitrary: jsonBody(wronglyTyped, 'wrong types') },
  { weight: 2, arbitrary: jsonBody(fc.jsonValue({ maxDepth: 4 }), 'any JSON') },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.constantFrom(
          '{"interstitialDelay": 1e400}',
          '{"isEnabled": true, "interstitialDelay": 123456789012345678901234567890}',
          '{"interstitialDelay": -5}',
          '{"splashDelayMin": 9, "splashDelayMax": -9}',
        ),
        status,
      )
      .map(([body, code]): Answer => ({ kind: 'body', status: code, body, label: 'huge or reversed numbers' })),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(
        fc.constantFrom(
          '<html><body><h1>502 Bad Gateway</h1></body></html>',
          '<!doctype html><script>alert(1)</script>',
          '',
          ' ',
          'null',
          '"text"',
          '[1,2]',
          '42',
        ),
        status,
      )
      .map(([body, code]): Answer => ({ kind: 'body', status: code, body, label: 'HTML, empty or not an object' })),
  },
  {
    weight: 2,
    arbitrary: fc.tuple(jsonBody(wellTyped, ''), fc.nat()).map(([full, cut]): Answer => {
      // The remainder is at most length - 2, so at least two characters are lost and the object is
      // left unclosed. For {"isEnabled":true}, 18 characters long, a cut of 20 gives 20 % 17 = 3
      // and the body {"i.
      const body = full.kind === 'body' ? full.body : '';
      return {
        kind: 'body',
        status: 200,
        body: body.slice(0, body.length > 1 ? cut % (body.length - 1) : 0),
        label: 'truncated',
      };
    }),
  },
  { weight: 1, arbitrary: fc.constant<Answer>({ kind: 'reset' }) },
  { weight: 1, arbitrary: fc.constant<Answer>({ kind: 'failed' }) },
  { weight: 1, arbitrary: fc.constant<Answer>({ kind: 'never' }) },
);

/**
 * Bodies are tallied by label only when the status is 200; a wrongly typed body sent with 503
 * counts as HTTP 503.
 */
const kindOf = (a: Answer) => (a.kind === 'body' ? (a.status === 200 ? a.label : `HTTP ${a.status}`) : a.kind);
const HUGE_BODY_BYTES = 5 * 1024 * 1024;

interface Harness {
  page: Page;
  pings: number;
  logs: string[];
  pageErrors: string[];
  consoleErrors: string[];
  respond: (route: Route, index: number) => Promise<void>;
}

/**
 * Listeners, init script and route are all attached before navigation, so the first ping and any
 * start-up error are already captured.
 */
async function openHarness(context: BrowserContext, answers: readonly Answer[]): Promise<Harness> {
  const page = await context.newPage();
  const h: Harness = { page, pings: 0, logs: [], pageErrors: [], consoleErrors: [], respond: async () => {} };
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'log') h.logs.push(msg.text());
    // Failed statistics requests are expected here; the browser reports each as a resource error.
    // The shared crash-report endpoint may be stopped by a parallel run.
    const expected = [STATISTICS_ORIGIN, `http://127.0.0.1:${CRASH_ENDPOINT_PORT}/`].some((origin) =>
      msg.location().url.startsWith(origin),
    );
    if (msg.type() === 'error' && !expected) h.consoleErrors.push(`${msg.text()} (${msg.location().url})`);
  });
  page.on('pageerror', (error) => h.pageErrors.push(error.message));
  await page.addInitScript(() => {
    // A run spans more than a day of page time: keep the rate prompt out of the taps.
    localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'true');
    // Rethrown as console errors, unhandled rejections end up in `consoleErrors` and fail the run
    // there.
    window.addEventListener('unhandledrejection', (event) =>
      console.error(`unhandledrejection: ${String(event.reason)}`),
    );
  });
  await page.route(`${STATISTICS_ORIGIN}/**`, async (route) => {
    if (!route.request().url().includes('/v3/ping/')) return route.fulfill({ status: 200, body: '{}' });
    // Answers are handed out by order of arrival, and only ping requests advance the counter;
    // otherwise the list and the model would drift apart.
    const index = h.pings++;
    const answer = answers[index];
    // Pings past the end of the list get an empty object, which leaves the settings as the last
    // generated answer set them.
    if (!answer) return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    if (answer.kind === 'reset') return route.abort('connectionreset');
    if (answer.kind === 'failed') return route.abort('failed');
    if (answer.kind === 'never') return; // left unanswered: the client's time-out must end it
    return route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body });
  });
  // The clock has to be faked before the app loads, so that the timers it creates at start-up obey
  // fastForward.
  await page.clock.install();
  await page.goto('./');
  await page.locator('.gf-page[data-top="true"]').waitFor();
  return h;
}

/** Waits until ping `index` has been handled: some log line follows its "Ping url" line. */
async function waitHandled(h: Harness, index: number, answer: Answer | undefined) {
  // Counts are compared with a zero-based index, so ping 0 needs a count of at least 1. The
  // request must have arrived before the time-out jump below, or the jump could pass before its
  // timer exists.
  await expect.poll(() => h.pings, FAST_POLL).toBeGreaterThan(index);
  if (answer?.kind === 'never') await h.page.clock.fastForward(PING_TIMEOUT_MS);
  await expect.poll(() => pingsHandled(h.logs), FAST_POLL).toBeGreaterThan(index);
}

const testAd = (page: Page) => page.locator('.gf-test-interstitial');
const topPage = (page: Page) => page.locator('.gf-page[data-top="true"]');

/** Opens the first gallery tile; answers whether an interstitial came first, and returns to the dashboard. */
async function openGalleryAndReturn(page: Page): Promise<boolean> {
  const dashboard = await topPage(page).getAttribute('data-page');
  await page
    .getByRole('button', { name: /pictures$/ })
    .first()
    .click();
  await expect(testAd(page).or(topPage(page).and(page.locator('[data-page^="/photogallery_"]')))).toBeVisible();
  // The count is read once without waiting, which works because the line above has already waited
  // for either the ad or the gallery.
  const shown = (await testAd(page).count()) > 0;
  if (shown) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', /^\/photogallery_/);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', dashboard ?? '');
  return shown;
}

// Requests made by a service worker can bypass page.route, and the generated answers would then
// not reach the app.
test.use({ serviceWorkers: 'block' });

test('generated statistics answers: no page error, settings only from well-typed keys, the next ping always armed', async ({
  context,
}) => {
  test.setTimeout(240_000);
  const figures = {
    answers: 0,
    runs: 0,
    kinds: new Map<string, number>(),
    hugeBodies: 0,
    intervalChecks: 0,
    errorsSeen: 0,
  };
  // With endOnFailure the first failing run is reported as it is; shrinking would replay many long
  // page sessions.
  await fc.assert(
    fc.asyncProperty(
      fc.array(answerArb, { minLength: MIN_ANSWERS_PER_RUN, maxLength: MIN_ANSWERS_PER_RUN + 8 }),
      fc.nat({ max: 9 }),
      async (generated, hugeAt) => {
        // One answer per run carries a 5 MB body in front of well-typed keys.
        const answers = [...generated];
        // Only the first three runs carry the large body, which limits the time spent on it.
        if (figures.runs < 3) {
          const pad = 'x'.repeat(HUGE_BODY_BYTES);
          // `hugeAt` is at most 9 and the list has at least 72 entries, so this replaces an answer
          // and does not lengthen the list.
          answers[hugeAt] = {
            kind: 'body',
            status: 200,
            body: `{"pad":"${pad}","isEnabled":false,"interstitialDelay":0}`,
            label: '5 MB body',
          };
          figures.hugeBodies++;
        }
        const h = await openHarness(context, answers);
        try {
          // These are the values expected before any answer has changed them: ads on, 600,000 ms
          // between interstitials.
          let model: Model = { ads: true, interval: 10 * 60_000 };
          for (const [i, answer] of answers.entries()) {
            await waitHandled(h, i, answer);
            model = applyToModel(model, answer);
            figures.kinds.set(kindOf(answer), (figures.kinds.get(kindOf(answer)) ?? 0) + 1);
            // The jump comes after the ping is handled; it fires the timer for the next ping,
            // which the following pass waits for.
            await h.page.clock.fastForward(PING_PERIOD_MS);
          }
          // The ping after the last generated one proves that one armed its timer too.
          await waitHandled(h, answers.length, undefined);
          figures.answers += answers.length;

          // First gallery since launch: the interval counts from the epoch, so any checkable one has passed.
          const expectFirst = model.ads && model.interval <= Date.now();
          // An interval of 7,200,000 is far below the present epoch time, so an ad is due if ads
          // are on; one of 2 ** 45 ms, over a thousand years, is not yet reached.
          expect(await openGalleryAndReturn(h.page)).toBe(expectFirst);
          // The page clock also flows with real time, so the check leaves a margin for the taps themselves.
          if (expectFirst && model.interval >= 2 * TAP_MARGIN_MS && model.interval <= TWO_HOURS) {
            // For an interval of 600,000 the clock moves 592,000, where no ad may show, then the
            // last 8,000, where one must. Pings falling due in these jumps get the empty object,
            // so the interval holds. The lower bound of 16,000 keeps this first jump at 8,000 or
            // more.
            await h.page.clock.fastForward(model.interval - TAP_MARGIN_MS);
            expect(await openGalleryAndReturn(h.page)).toBe(false);
            await h.page.clock.fastForward(TAP_MARGIN_MS);
            expect(await openGalleryAndReturn(h.page)).toBe(true);
            figures.intervalChecks++;
          }
          figures.errorsSeen += h.pageErrors.length + h.consoleErrors.length;
          expect(h.pageErrors).toEqual([]);
          expect(h.consoleErrors).toEqual([]);
        } finally {
          figures.runs++;
          // Closing in `finally` stops a failed run's page from going on pinging beside later work
          // in the shared context.
          await h.page.close();
        }
      },
    ),
    { numRuns: RUNS, seed: SEED, endOnFailure: true },
  );
  console.log(
    `statistics answers: ${figures.answers} served in ${figures.runs} runs (seed ${SEED}); 5 MB bodies ${figures.hugeBodies}; ` +
      `interval checks ${figures.intervalChecks}; page/console errors seen ${figures.errorsSeen}\n  by kind: ` +
      [...figures.kinds]
        .sort((a, b) => b[1] - a[1])
        .map(([k, n]) => `${k} ${n}`)
        .join(', '),
  );
  // Guards against the property passing with too few answers served.
  expect(figures.answers).toBeGreaterThanOrEqual(1000);
});

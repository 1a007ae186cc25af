/*
 * Drives the rate prompt engine with fake preferences and a fake clock, checking both what it
 * stores and when it reports the prompt due. The `launch` helper builds an engine and starts it,
 * so a call counts as one app launch; passing the same store and clock again imitates a later
 * launch of the same installation.
 */
import { describe, expect, it } from 'vitest';
import { createFakePreferences } from '../../platform/preferences/fake.ts';
import { createFakeTime } from '../../platform/time/fake.ts';
import type { RatePromptEvent } from './rate-prompt-conditions.ts';
import { RatePromptEngine } from './rate-prompt-engine.ts';
import { DAY_MS } from './rate-prompt-settings.ts';

const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
const stored = (prefs: ReturnType<typeof createFakePreferences>) => Object.fromEntries(prefs.values);

async function launch(prefs = createFakePreferences(), time = createFakeTime(T0)) {
  const engine = new RatePromptEngine(prefs, time);
  await engine.start();
  return { engine, prefs, time };
}

describe('RatePromptEngine', () => {
  it('stores the minimum date one day after the first launch, and the first launch count', async () => {
    const { prefs } = await launch();
    expect(stored(prefs)).toEqual({
      rateApp_minimumDate: String(T0 + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    expect(prefs.writes.map(([key]) => key)).toEqual([
      'rateApp_minimumDate',
      'rateApp_launches',
      'rateApp_doNotOpenAgain',
    ]);
  });

  it('raises the launch count by exactly one per start and keeps the first minimum date', async () => {
    const prefs = createFakePreferences();
    const time = createFakeTime(T0);
    for (let i = 1; i <= 3; i++) {
      await launch(prefs, time);
      expect(prefs.values.get('rateApp_launches')).toBe(String(i));
      // The third launch happens at T0 plus ten days, well past the first minimum date, yet the
      // stored date is read back and not computed anew.
      time.advance(5 * DAY_MS);
    }
    expect(prefs.values.get('rateApp_minimumDate')).toBe(String(T0 + DAY_MS));
  });

  // The minimum date is T0 + `DAY_MS`, and `isMet` needs a later time, so the exact day is still
  // too early and one millisecond more is enough.
  it.each([
    [DAY_MS - 1, false],
    [DAY_MS, false],
    [DAY_MS + 1, true],
  ])('is due %d ms after the first launch: %s', async (elapsed, due) => {
    const { engine, time } = await launch();
    time.advance(elapsed);
    expect(engine.shouldOpenDialog).toBe(due);
  });

  // The event comes two days after T0, so a postponed date is T0 plus 2 + 1 days, while the
  // answers that end the prompt leave it at T0 plus one day. Null marks events that no condition
  // reacts to.
  it.each<[RatePromptEvent, Record<string, string> | null]>([
    [
      'laterPressed',
      { rateApp_minimumDate: String(T0 + 3 * DAY_MS), rateApp_launches: '1', rateApp_doNotOpenAgain: 'false' },
    ],
    [
      'nativeReviewRequested',
      { rateApp_minimumDate: String(T0 + 3 * DAY_MS), rateApp_launches: '1', rateApp_doNotOpenAgain: 'false' },
    ],
    [
      'ratePressed',
      { rateApp_minimumDate: String(T0 + DAY_MS), rateApp_launches: '1', rateApp_doNotOpenAgain: 'true' },
    ],
    ['noPressed', { rateApp_minimumDate: String(T0 + DAY_MS), rateApp_launches: '1', rateApp_doNotOpenAgain: 'true' }],
    ['dialogOpened', null],
    ['saved', null],
  ])('on %s writes all three states, or nothing when no condition changed', async (event, expected) => {
    const { engine, prefs, time } = await launch();
    time.advance(2 * DAY_MS);
    // Drops the three writes made by `start`, leaving those of the event under test.
    prefs.writes.length = 0;
    await engine.raise(event);
    if (expected === null) expect(prefs.writes).toEqual([]);
    else expect(Object.fromEntries(prefs.writes)).toEqual(expected);
  });

  it('comes back exactly one day after "later", and never after "rate" or "no"', async () => {
    const { engine, time } = await launch();
    time.advance(2 * DAY_MS);
    // Raised at T0 plus two days, this moves the date to T0 plus three days, so one day later is
    // still not due.
    await engine.raise('laterPressed');
    time.advance(DAY_MS);
    expect(engine.shouldOpenDialog).toBe(false);
    time.advance(1);
    expect(engine.shouldOpenDialog).toBe(true);
    await engine.raise('noPressed');
    time.advance(100 * DAY_MS);
    expect(engine.shouldOpenDialog).toBe(false);
  });

  it.each([
    ['a failing store', () => Object.assign(createFakePreferences(), { failReads: true })],
    ['a failing write', () => Object.assign(createFakePreferences(), { failWrites: true })],
    ['a wrongly typed launch count', () => createFakePreferences({ rateApp_launches: 'many' })],
    ['a wrongly typed flag', () => createFakePreferences({ rateApp_doNotOpenAgain: '1' })],
  ])('fails to start with %s', async (_name, makePrefs) => {
    // `start` does not catch: a bad read rejects at once, and a failing write rejects when the
    // raised launch count is saved.
    await expect(new RatePromptEngine(makePrefs(), createFakeTime(T0)).start()).rejects.toThrow();
  });
});

/*
 * Exercises the rate prompt service from start to stored answer, with the real dialog rendered
 * from a test navigation and fake preferences, clock and URL launcher around it. A typical test
 * starts the service, reports a frame build, waits for the dialog's code to load, answers, and
 * then checks the store, the page stack or the number of loads. Time moves by explicit advances,
 * so the day limits can be checked to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePreferences, type FakePreferences } from '../../platform/preferences/fake.ts';
import { createFakeTime } from '../../platform/time/fake.ts';
import type { UrlLauncher } from '../../platform/url-launcher/index.ts';
import { makeAppConfig } from '../../startup/app-config.ts';
import { readBuildSettings } from '../../startup/build-settings.ts';
import { createTestNavigation, UnnamedPages } from '../test-support/test-navigation.tsx';
import { RatePromptService, type RatePromptDeps } from './rate-prompt-service.ts';
import { DAY_MS } from './rate-prompt-settings.ts';

const config = makeAppConfig(readBuildSettings());
const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/**
 * Overrides are spread last and replace the defaults. A test that passes its own `loadDialog` must
 * keep its own reference, because the returned spy is then not handed to the service.
 */
function setUp(prefs: FakePreferences = createFakePreferences(), overrides: Partial<RatePromptDeps> = {}) {
  const time = createFakeTime(T0);
  const log = vi.fn();
  // Records the stored answer at the moment the URL is launched, so a test can prove that the
  // write came before the launch.
  const launched: Array<{ url: string; storedAnswer: string | undefined }> = [];
  const urlLauncher: UrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push({ url, storedAnswer: prefs.values.get('rateApp_doNotOpenAgain') });
      return true;
    },
  };
  const navigation = createTestNavigation();
  // The dialog's own chunk, counted: every time the prompt is raised, its code is asked for.
  const loadDialog = vi.fn(() => import('./rate-prompt-dialog.tsx'));
  const service = new RatePromptService({
    preferences: prefs,
    clock: time,
    urlLauncher,
    platform: 'web',
    log,
    loadDialog,
    ...overrides,
  });
  render(<UnnamedPages navigation={navigation} />);
  // Plays the part of the shell's `afterFrameBuild` hook; `act` lets React apply page-stack
  // changes before the test looks at the DOM.
  const frameBuilt = () => act(() => service.maybeShowRatePrompt(navigation));
  return { service, prefs, time, log, launched, navigation, frameBuilt, loadDialog };
}

/** A store as a launch more than a day after the first would find it. */
const dueStore = () =>
  createFakePreferences({
    rateApp_minimumDate: String(T0 - 1),
    rateApp_launches: '4',
    rateApp_doNotOpenAgain: 'false',
  });
const dialog = () => screen.queryByRole('dialog');
/** The dialog, once its code has loaded. */
// A chunk's first load is transformed on the spot, which takes a while when the whole suite runs.
const shownDialog = () => screen.findByRole('dialog', {}, { timeout: 5000 });
/**
 * An empty async `act` gives pending promise callbacks, and the renders they cause, a turn before
 * the next check.
 */
const settle = () => act(async () => {});

describe('RatePromptService', () => {
  it('shows nothing within the first day however many screens are built', async () => {
    const { service, time, frameBuilt, loadDialog } = setUp();
    await service.startRatePrompt(config);
    for (let i = 0; i < 30; i++) {
      // Thirty steps of `DAY_MS / 30 - 1` add up to 30 ms short of a day, so every build in the
      // loop is too early. The extra 1000 ms below lands 970 ms past the minimum date.
      time.advance(DAY_MS / 30 - 1);
      frameBuilt();
    }
    expect(loadDialog).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    time.advance(1000);
    frameBuilt();
    expect(await shownDialog()).toBeTruthy();
    expect(loadDialog).toHaveBeenCalledTimes(1);
  });

  it('shows the dialog with its title, message and three buttons in order at the first build once ready', async () => {
    const { service, navigation, frameBuilt, loadDialog } = setUp(dueStore());
    // Left unawaited so that the next build happens while the stored state is still being read; it
    // must raise nothing even though the store is due.
    const started = service.startRatePrompt(config);
    frameBuilt();
    expect(loadDialog).not.toHaveBeenCalled();
    await started;
    frameBuilt();
    // Builds while its code loads do not raise a second one.
    frameBuilt();
    expect(loadDialog).toHaveBeenCalledTimes(1);
    const shown = within(await shownDialog());
    expect(shown.getByRole('heading', { name: 'Rate app' })).toBeTruthy();
    expect(shown.getByText(MESSAGE)).toBeTruthy();
    expect(shown.getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Later builds while it is up do not stack a second dialog.
    frameBuilt();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(navigation.stack.state).toHaveLength(2);
  });

  // The tap outside goes through the dialog's `onClose` and so answers "later"; back pops the page
  // and arrives as a dismissal. All three must postpone the prompt alike.
  const dismissals: Array<[string, (ctx: ReturnType<typeof setUp>) => void]> = [
    ['"MAYBE LATER"', () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the back key', ({ navigation }) => act(() => void navigation.pop())],
  ];

  it.each(dismissals)('after %s the prompt comes back only after 24 hours', async (_name, dismiss) => {
    const ctx = setUp(dueStore());
    await ctx.service.startRatePrompt(config);
    ctx.frameBuilt();
    await shownDialog();
    dismiss(ctx);
    await settle();
    expect(dialog()).toBeNull();
    expect(ctx.navigation.stack.state).toHaveLength(1);
    expect(ctx.prefs.values.get('rateApp_minimumDate')).toBe(String(T0 + DAY_MS));
    // Postponed at T0, the date is T0 + `DAY_MS`; at exactly that time the prompt is not due, and
    // one millisecond later it is.
    ctx.time.advance(DAY_MS);
    ctx.frameBuilt();
    expect(ctx.loadDialog).toHaveBeenCalledTimes(1);
    ctx.time.advance(1);
    ctx.frameBuilt();
    expect(await shownDialog()).toBeTruthy();
    expect(ctx.loadDialog).toHaveBeenCalledTimes(2);
  });

  it('stores "RATE" before opening the store page, and never asks again', async () => {
    const { service, prefs, time, launched, frameBuilt, loadDialog } = setUp(dueStore());
    await service.startRatePrompt(config);
    frameBuilt();
    fireEvent.click(within(await shownDialog()).getByRole('button', { name: 'RATE' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(launched).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=com.glimmerfoldapp', storedAnswer: 'true' },
    ]);
    expect(prefs.values.get('rateApp_doNotOpenAgain')).toBe('true');
    // The date condition is met by now, so the stored flag is what holds the prompt back.
    time.advance(30 * DAY_MS);
    frameBuilt();
    expect(loadDialog).toHaveBeenCalledTimes(1);
  });

  it('ends for good after "NO THANKS", also in a later launch', async () => {
    const prefs = dueStore();
    const first = setUp(prefs);
    await first.service.startRatePrompt(config);
    first.frameBuilt();
    fireEvent.click(within(await shownDialog()).getByRole('button', { name: 'NO THANKS' }));
    await settle();
    expect(prefs.values.get('rateApp_doNotOpenAgain')).toBe('true');
    // A fresh spy, so the load made by the first service is not counted.
    const loadDialog = vi.fn(() => import('./rate-prompt-dialog.tsx'));
    const next = new RatePromptService({
      preferences: prefs,
      clock: createFakeTime(T0 + 40 * DAY_MS),
      urlLauncher: { canLaunch: async () => false, launch: async () => false },
      platform: 'web',
      loadDialog,
    });
    await next.startRatePrompt(config);
    // Confirms that the start succeeded; otherwise the missing dialog below could come from a
    // service that never became ready and not from the stored refusal.
    expect(next.ready).toBe(true);
    act(() => next.maybeShowRatePrompt(first.navigation));
    await settle();
    expect(loadDialog).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('ignores a store page that cannot be opened', async () => {
    // `canLaunch` says yes, so the failure comes from the launch itself, after the answer has been
    // stored.
    const failing: UrlLauncher = { canLaunch: async () => true, launch: () => Promise.reject(new Error('no browser')) };
    const { service, prefs, frameBuilt } = setUp(dueStore(), { urlLauncher: failing });
    await service.startRatePrompt(config);
    frameBuilt();
    fireEvent.click(within(await shownDialog()).getByRole('button', { name: 'RATE' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(prefs.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it.each([
    ['a failing store', () => Object.assign(dueStore(), { failReads: true })],
    ['a wrongly typed stored date', () => createFakePreferences({ rateApp_minimumDate: 'yesterday' })],
  ])('with %s stays unshown for the launch, logs, and keeps the app running', async (_name, makePrefs) => {
    const { service, log, time, frameBuilt, loadDialog } = setUp(makePrefs());
    await expect(service.startRatePrompt(config)).resolves.toBeUndefined();
    expect(service.ready).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Rate prompt could not start'));
    // Moves well past the first-day wait, so what keeps the prompt away is the failed start.
    time.advance(10 * DAY_MS);
    frameBuilt();
    expect(loadDialog).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('starts once per launch however often it is asked to', async () => {
    const { service, prefs } = setUp();
    // Both calls are made before either finishes, so the once-per-launch rule must hold during a
    // start and not just after it.
    await Promise.all([service.startRatePrompt(config), service.startRatePrompt(config)]);
    expect(prefs.values.get('rateApp_launches')).toBe('1');
  });

  it('uses the native review dialog off Android where it is supported', async () => {
    const request = vi.fn(async () => {});
    const nativeReview = { isSupported: async () => true, request };
    const { service, prefs, frameBuilt, loadDialog } = setUp(dueStore(), { platform: 'ios', nativeReview });
    await service.startRatePrompt(config);
    frameBuilt();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(loadDialog).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    // The native request postpones like "later": raised at T0, it moves the date from T0 - 1 to
    // one day ahead.
    expect(prefs.values.get('rateApp_minimumDate')).toBe(String(T0 + DAY_MS));
  });

  it('logs a dialog whose code cannot be loaded, stores nothing, and raises it again at the next build', async () => {
    // The first load rejects once; later calls fall through to the implementation set below, which
    // imports the real dialog.
    const loadDialog = vi
      .fn<() => Promise<typeof import('./rate-prompt-dialog.tsx')>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    loadDialog.mockImplementation(() => import('./rate-prompt-dialog.tsx'));
    const { service, prefs, log, navigation, frameBuilt } = setUp(dueStore(), { loadDialog });
    await service.startRatePrompt(config);
    // Copied after the start, which has already raised the launch count from 4 to 5, so the
    // comparison covers only what the failed load does.
    const stored = new Map(prefs.values);
    frameBuilt();
    await settle();
    expect(log).toHaveBeenCalledWith(
      'Rate prompt could not be shown: Error: Failed to fetch dynamically imported module',
    );
    expect(navigation.stack.state).toHaveLength(1);
    expect(prefs.values).toEqual(stored);
    // Nothing was postponed, so the conditions are still met and the next build asks for the code
    // again.
    frameBuilt();
    expect(await shownDialog()).toBeTruthy();
    expect(loadDialog).toHaveBeenCalledTimes(2);
  });
});

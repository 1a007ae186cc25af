/*
 * Tests the native crash reporter against a mocked Sentry SDK, so what counts is which SDK
 * functions are called and with which arguments. Most cases start the reporter through one helper
 * and then pull the options out of the recorded init call. The callbacks inside those options are
 * run by hand, as the SDK would run them for a real event. Recorded calls are shared by the whole
 * file and are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves these mocks above the imports, so the reporter under test receives them instead of
// the real SDK. The flush mock has to return a promise like the real one, because the reporter
// awaits it.
vi.mock('@sentry/capacitor', () => ({
  init: vi.fn(),
  setUser: vi.fn(),
  setTags: vi.fn(),
  captureException: vi.fn(),
  flush: vi.fn(async () => true),
  addBreadcrumb: vi.fn(),
}));
vi.mock('@sentry/react', () => ({ init: vi.fn() }));

import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashEvent } from './index.ts';
import { nth } from '../test-support/list-items.ts';
import { createNativeCrashReporter } from './native.ts';

type PassedOptions = Parameters<typeof SentryCapacitor.init>[0];
const DSN = 'https://key@o1.ingest.example/42';

/**
 * Runs a full init with the given DSN and returns the app runner, so a test can check that the app
 * was started. The default hook lets each event through unchanged.
 */
async function initWith(dsn: string, beforeSend = (e: CrashEvent) => e) {
  const runner = vi.fn();
  await createNativeCrashReporter().init((o) => {
    o.dsn = dsn;
    o.release = 'com.glimmerfoldapp+1.0.0+1002@2.0.7';
    o.beforeSend = beforeSend;
  }, runner);
  return runner;
}

/**
 * The options of the first recorded init call. It relies on the calls having been cleared before
 * the test; otherwise index 0 would belong to an earlier one.
 */
const passed = (): PassedOptions => nth(vi.mocked(SentryCapacitor.init).mock.calls, 0)[0];

describe('native crash reports', () => {
  // Clearing forgets recorded calls but keeps the mock implementations, so flush still resolves in
  // later tests.
  beforeEach(() => vi.clearAllMocks());

  it('starts the Capacitor SDK with the web SDK as its sibling and the same options, then runs the app', async () => {
    const runner = await initWith(DSN);
    expect(SentryCapacitor.init).toHaveBeenCalledTimes(1);
    const [options, sibling] = nth(vi.mocked(SentryCapacitor.init).mock.calls, 0);
    // The web SDK's init is handed over as a function for the Capacitor SDK to call; the reporter
    // does not call it itself.
    expect(sibling).toBe(SentryReact.init);
    expect(options).toMatchObject({ dsn: DSN, release: 'com.glimmerfoldapp+1.0.0+1002@2.0.7', sendDefaultPii: false });
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('leaves the SDK off with an empty DSN and still runs the app', async () => {
    const runner = await initWith('');
    expect(SentryCapacitor.init).not.toHaveBeenCalled();
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it("hands each event and the hint's exception to the app's before-send hook, and drops what it drops", async () => {
    // The hook writes the hint it received into a tag, which makes visible what the reporter
    // passed on. The hint 'drop' stands for an event the app rejects.
    const hook = vi.fn((e: CrashEvent, hint: unknown) =>
      hint === 'drop' ? null : { ...e, tags: { activity: String(hint) } },
    );
    await initWith(DSN, hook as never);
    const beforeSend = passed().beforeSend!;
    const event = { event_id: '1', type: undefined };
    // The SDK's hint object is unwrapped first, so the hook sees the bare string 'Main' and not
    // the object around it.
    expect(beforeSend(event as never, { originalException: 'Main' })).toEqual({ ...event, tags: { activity: 'Main' } });
    expect(beforeSend(event as never, { originalException: 'drop' })).toBeNull();
    // Without an original exception the synthetic one is used. Turned into a string, new
    // Error('s') reads 'Error: s'.
    expect(beforeSend(event as never, { syntheticException: new Error('s') }) as unknown).toMatchObject({
      tags: { activity: 'Error: s' },
    });
  });

  it("removes the SDK's global error handlers: the guarded zone reports uncaught errors", async () => {
    await initWith(DSN);
    // The integrations option is a function from the SDK's default list to the list to use, so it
    // is called here with a made-up default list. Three names go in, and the two that are kept
    // stay in their order.
    const integrations = passed().integrations as (defaults: { name: string }[]) => { name: string }[];
    expect(
      integrations([{ name: 'GlobalHandlers' }, { name: 'Breadcrumbs' }, { name: 'Capacitor' }]).map((i) => i.name),
    ).toEqual(['Breadcrumbs', 'Capacitor']);
  });

  it('sets the scope user and tags', () => {
    createNativeCrashReporter().configureScope({
      userId: '100234',
      tags: { appId: 'com.glimmerfoldapp', versionCode: '1002' },
    });
    expect(SentryCapacitor.setUser).toHaveBeenCalledWith({ id: '100234' });
    expect(SentryCapacitor.setTags).toHaveBeenCalledWith({ appId: 'com.glimmerfoldapp', versionCode: '1002' });
  });

  it('captures a thrown value that is no Error as one with its stack, and waits for the send', async () => {
    let flushed = false;
    // Overrides flush for one call only. The flag records that flush had been called by the time
    // captureException settled.
    vi.mocked(SentryCapacitor.flush).mockImplementationOnce(async () => {
      flushed = true;
      return true;
    });
    await createNativeCrashReporter().captureException('boom', 'at main (app.js:1)');
    const [captured, hint] = vi.mocked(SentryCapacitor.captureException).mock.calls[0] as [Error, unknown];
    expect(captured).toBeInstanceOf(Error);
    // The string becomes the message of a new Error, and the stack passed in replaces the one that
    // Error got when it was created here.
    expect([captured.message, captured.stack]).toEqual(['boom', 'at main (app.js:1)']);
    // The before-send hook is given the thrown value itself, not the Error around it.
    expect(hint).toEqual({ originalException: 'boom' });
    expect(flushed).toBe(true);
  });

  it('forwards navigation breadcrumbs', () => {
    createNativeCrashReporter().addBreadcrumb({
      category: 'navigation',
      message: 'push',
      data: { from: '/', to: '/about' },
    });
    expect(SentryCapacitor.addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      message: 'push',
      data: { from: '/', to: '/about' },
    });
  });
});

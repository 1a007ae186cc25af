/*
 * Tests the web crash reporter with a loader the test controls, so the SDK can arrive late, never
 * be asked for, or fail to load. The fake SDK writes its calls into one shared list, which makes
 * the order across different functions comparable. In each case the app's runner must have been
 * called once, whatever happens to the SDK.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrashReportOptions } from './index.ts';
import { createWebCrashReporter } from './web.ts';

type Sdk = typeof import('./sentry-sdk.ts');

/**
 * The flush and transport fakes leave no entry in the list, so the expected order holds only init,
 * scope, breadcrumb and capture calls.
 */
function fakeSdk() {
  const calls: string[] = [];
  const sdk = {
    offlineTransport: vi.fn(),
    init: vi.fn(() => calls.push('init')),
    setUser: vi.fn(() => calls.push('user')),
    setTags: vi.fn(() => calls.push('tags')),
    captureException: vi.fn((e: Error) => calls.push(`capture ${e.message}`)),
    flush: vi.fn(async () => true),
    addBreadcrumb: vi.fn((b: { category: string }) => calls.push(`crumb ${b.category}`)),
  };
  return { calls, sdk: sdk as unknown as Sdk };
}

/**
 * Changes the options object in place, which is what counts: the reporter ignores the return value
 * of the configure callback.
 */
const withDsn = (dsn: string) => (o: CrashReportOptions) => Object.assign(o, { dsn, release: 'r' });

describe('web crash reporter', () => {
  it('runs the app before the SDK has loaded and replays every call after its init, in order', async () => {
    const { calls, sdk } = fakeSdk();
    // Assigned when the loader runs, which happens inside init, because a promise executor runs
    // synchronously. It may therefore be called only after init.
    let arrive!: (s: Sdk) => void;
    const reporter = createWebCrashReporter(() => new Promise((resolve) => (arrive = resolve)));
    const runner = vi.fn();
    await reporter.init(withDsn('https://k@host/1'), runner);
    expect(runner).toHaveBeenCalledOnce();
    reporter.configureScope({ userId: 'u', tags: {} });
    reporter.addBreadcrumb({ category: 'navigation' });
    const captured = reporter.captureException('boom');
    // The calls made so far are waiting on the load promise, so none has reached the SDK.
    expect(calls).toEqual([]);
    arrive(sdk);
    await captured;
    // Callbacks on one promise run in the order they were attached. Initialisation is part of that
    // promise, so it comes first, and awaiting the capture, which was made last, is enough to see
    // the others done.
    expect(calls).toEqual(['init', 'user', 'tags', 'crumb navigation', 'capture boom']);
  });

  it('never loads the SDK without a DSN, and its calls do nothing', async () => {
    const load = vi.fn();
    const reporter = createWebCrashReporter(load);
    const runner = vi.fn();
    await reporter.init(withDsn(''), runner);
    reporter.addBreadcrumb({ category: 'navigation' });
    await reporter.captureException(new Error('x'));
    expect(runner).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the app running when the SDK cannot load', async () => {
    // The rejection must be absorbed at each use: the breadcrumb is dropped quietly, and the
    // capture resolves to undefined instead of passing the load error to its caller.
    const reporter = createWebCrashReporter(() => Promise.reject(new TypeError('Failed to fetch')));
    const runner = vi.fn();
    await reporter.init(withDsn('https://k@host/1'), runner);
    reporter.addBreadcrumb({ category: 'navigation' });
    await expect(reporter.captureException(new Error('x'))).resolves.toBeUndefined();
    expect(runner).toHaveBeenCalledOnce();
  });
});

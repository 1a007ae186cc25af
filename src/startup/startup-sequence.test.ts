/*
 * Runs the whole start-up with a fake crash reporter, recorded analytics and callbacks that log
 * their order. `start` launches it without waiting, and `flush` lets the pending promises settle
 * before anything is checked. The later cases fire error events at a private target to show that
 * faults are reported while the app goes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAnalytics } from '../platform/analytics/web.ts';
import { createFakeCrashReporter } from '../platform/crash-reports/fake.ts';
import { makeAppConfig, type AppConfig } from './app-config.ts';
import { debugLog } from './debug-log.ts';
import { releaseText } from './release.ts';
import { runStartup } from './startup-sequence.ts';
import { readBuildSettings } from './build-settings.ts';
import { addActivityTag } from './add-activity-tag.ts';

/**
 * A zero timeout runs in a later task, after the promise callbacks already queued and those they
 * queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(overrides: Partial<AppConfig> = {}, startAdServices = async () => {}, target: Window = window) {
  const crashReporter = createFakeCrashReporter();
  const analytics = createWebAnalytics();
  const order: string[] = [];
  runStartup({
    // Overrides are spread last and replace whole top-level values: passing `crashReport` replaces
    // both of its fields.
    makeConfig: () => ({ ...makeAppConfig(readBuildSettings()), ...overrides }),
    crashReporter,
    analytics,
    startAdServices: async () => {
      // Logged before the awaited work, so 'ads' appears in the order even when that work fails.
      order.push('ads');
      await startAdServices();
    },
    registerAnalyticsParticipant: () => order.push('participant'),
    mountAppRoot: () => order.push('root'),
    target,
  });
  return { crashReporter, analytics, order };
}

describe('start-up sequence', () => {
  it('builds the release text from package id, versions and builder version', () => {
    expect(releaseText(makeAppConfig(readBuildSettings()))).toBe('com.glimmerfoldapp+1.0.0+1002@2.0.7');
  });

  // The two versions' parts and the package id appear twice, once joined in the release text and
  // once as separate scope tags; the version code turns from a number into text there.
  it('initialises crash reports, sets the scope and runs ads, participant, root, user id in order', async () => {
    const { crashReporter, analytics, order } = start();
    await flush();
    expect(crashReporter.options?.release).toBe('com.glimmerfoldapp+1.0.0+1002@2.0.7');
    expect(crashReporter.scope).toEqual({
      userId: readBuildSettings().crashReportUserId,
      tags: { builderVersion: '2.0.7', appId: 'com.glimmerfoldapp', appVersion: '1.0.0', versionCode: '1002' },
    });
    expect(order).toEqual(['ads', 'participant', 'root']);
    expect(analytics.calls).toEqual([{ method: 'userId', args: { userId: '123' } }]);
  });

  it('sends no user id when the configuration has none', async () => {
    // An explicit undefined still overwrites the default '123' when spread.
    const { analytics, order } = start({ analyticsUserId: undefined });
    await flush();
    // Shows that start-up got as far as the root, so the empty call list is not just the result of
    // an early stop.
    expect(order).toContain('root');
    expect(analytics.calls).toEqual([]);
  });

  it('reports a failed ad start-up and still shows the first screen', async () => {
    const { crashReporter, order } = start({}, async () => {
      throw new Error('device info failed');
    });
    await flush();
    // The failure is captured once, and the steps after the ads still run.
    expect(crashReporter.captured.map((c) => String(c.error))).toEqual(['Error: device info failed']);
    expect(order).toEqual(['ads', 'participant', 'root']);
  });

  it('hands the SDK the configured DSN, the release and the activity tag as its before-send hook', async () => {
    const dsn = 'https://key@o1.ingest.example/42';
    const { crashReporter } = start({ crashReport: { userId: '100234', dsn } });
    await flush();
    // The whole object is compared and functions match by reference, so a wrapper around the hook
    // would fail here.
    expect(crashReporter.options).toEqual({
      dsn,
      release: 'com.glimmerfoldapp+1.0.0+1002@2.0.7',
      beforeSend: addActivityTag,
    });
  });

  // The zone's two doors: what the browser reports as uncaught, and what no promise handled.
  it.each<[string, (error: Error) => Event]>([
    [
      'an uncaught error',
      (error) => Object.assign(new Event('error', { cancelable: true }), { error, message: error.message }),
    ],
    [
      'an unhandled rejection',
      (reason) => Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason }),
    ],
  ])('reports %s once with its stack, keeps it from the console and keeps running', async (_, eventFor) => {
    // A bare event target keeps these faults away from the real window, and from whatever else
    // listens there.
    const target = new EventTarget() as unknown as Window;
    const { crashReporter, order } = start({}, async () => {}, target);
    await flush();
    const first = new Error('first fault');
    // Plain events with copied fields are enough, because the handlers read only `error`,
    // `message` or `reason`. They must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const event = eventFor(first);
    target.dispatchEvent(event);
    await flush();
    // One entry means one report per event, and the stack is the error's own.
    expect(crashReporter.captured).toEqual([{ error: first, stack: first.stack }]);
    expect(first.stack).toContain('first fault');
    // Cancelling the event is what stops the browser from printing the fault to the console.
    expect(event.defaultPrevented).toBe(true);
    // Still guarded afterwards, and the first screen was shown all the same.
    const second = new Error('second fault');
    // A second event shows that the listeners stay attached after the first report.
    target.dispatchEvent(eventFor(second));
    await flush();
    expect(crashReporter.captured.map((c) => c.error)).toEqual([first, second]);
    expect(order).toEqual(['ads', 'participant', 'root']);
  });

  it('keeps running when the crash-report client itself fails to capture', async () => {
    const target = new EventTarget() as unknown as Window;
    const { crashReporter } = start({}, async () => {}, target);
    await flush();
    let attempts = 0;
    // Replaced only after start-up has settled, so just the two faults below meet the failing
    // client.
    crashReporter.captureException = async () => {
      attempts += 1;
      throw new Error('transport down');
    };
    const fault = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('x') });
    target.dispatchEvent(fault);
    target.dispatchEvent(
      Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('y') }),
    );
    await flush();
    // Both faults reached the client, so the first rejected capture neither removed the listener
    // nor blocked the next report.
    expect(attempts).toBe(2);
  });

  it('silences the debug log before anything else', () => {
    // The spies go in before `start`, so console output made while it runs counts as well.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m));
    start();
    // Without the replaced sink this message would go to `console.debug`, which is one of the
    // spied methods.
    debugLog('should not appear');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

/*
 * Sends errors through the real crash-report SDK and inspects the events that would leave the
 * device. Only the transport is replaced: it parses each envelope and keeps its events, so the
 * SDK's own processing and the before-send hook are both exercised.
 */
import { createTransport, parseEnvelope } from '@sentry/core';
import { describe, expect, it } from 'vitest';
import { createWebCrashReporter } from '../platform/crash-reports/web.ts';
import * as realSdk from '../platform/crash-reports/sentry-sdk.ts';
import { addActivityTag } from './add-activity-tag.ts';

type Sdk = typeof realSdk;

/** The real browser SDK with a transport that keeps the events it would send. */
function recordingSdk() {
  const events: Array<{ tags?: Record<string, string>; exception?: { values?: Array<{ value?: string }> } }> = [];
  const offlineTransport: Sdk['offlineTransport'] = (options) =>
    createTransport(options, async ({ body }) => {
      // A parsed envelope is a pair of headers and items, and each item is again a header and
      // payload; index 1 picks the items.
      for (const [header, payload] of parseEnvelope(body)[1])
        if (header.type === 'event') events.push(payload as (typeof events)[number]);
      // A success status lets the SDK treat the envelope as delivered.
      return { statusCode: 200 };
    });
  // Spreading into a new object overrides one export and leaves the imported module untouched.
  return { events, load: async (): Promise<Sdk> => ({ ...realSdk, offlineTransport }) };
}

describe('crash reports as sent', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a thrown Error carries no "activity" tag', new Error('broken'), undefined],
    ['a thrown text is the hint, stored as the "activity" tag', 'MainActivity', 'MainActivity'],
  ])('%s', async (_, thrown, activity) => {
    const { events, load } = recordingSdk();
    const reporter = createWebCrashReporter(load);
    await reporter.init(
      (o) => Object.assign(o, { dsn: 'https://key@127.0.0.1/7', release: 'r', beforeSend: addActivityTag }),
      () => {},
    );
    await reporter.captureException(thrown, 'Error: x\n    at main (app.js:1:1)');
    expect(events).toHaveLength(1);
    expect(events[0]?.tags?.activity).toBe(activity);
    // `String(new Error('broken'))` is 'Error: broken', so the prefix is stripped to leave
    // 'broken'; the thrown text 'MainActivity' passes through unchanged.
    expect(events[0]?.exception?.values?.[0]?.value).toBe(String(thrown).replace(/^Error: /, ''));
  });
});

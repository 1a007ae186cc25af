/*
 * Drives StatisticsClient through launch, timer, background and return on a fake clock, and checks
 * the addresses it requests, the lines it logs and the timers it leaves pending. Advancing the
 * clock fires timers, but a ping finishes in promise callbacks, so settle() has to run before its
 * result or the next timer can be checked. The time-out, report and accessor groups cover requests
 * that hang, signed events and use before creation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeLifecycle } from '../../platform/lifecycle/fake.ts';
import { nth } from '../../platform/test-support/list-items.ts';
import { createFakeTime } from '../../platform/time/fake.ts';
import { queryOf, settle, testStatisticsSettings } from '../test-support/statistics-fakes.ts';
import { START, flags, start, type Rig } from '../test-support/statistics-rig.ts';
import { PING_PERIOD_MS, PING_TIMEOUT_MS, StatisticsClient } from './statistics-client.ts';

describe('StatisticsClient pings', () => {
  let rig: Rig;
  beforeEach(async () => {
    rig = await start();
  });

  it('sends the launch ping at creation, to the base host only, with the parameters in order', () => {
    // The base address in the test settings has a port and a path; neither may appear here. The
    // clock has not moved yet, so _cb is exactly START.
    expect(rig.urls).toEqual([
      `https://stats.example.test/v3/ping/?_v=3&a=${testStatisticsSettings.appUuid}&l=1&f=0&_cb=${START}`,
    ]);
    expect(rig.logs[0]).toBe(`Ping url -> ${rig.urls[0]}`);
    expect(rig.logs[1]).toEqual({});
    expect(StatisticsClient.instance).toBe(rig.client);
  });

  it('carries l=0 f=0 on timer pings and l=0 f=1 on the first ping after the background', async () => {
    rig.time.advance(PING_PERIOD_MS);
    await settle();
    rig.lifecycle.pause();
    rig.lifecycle.resume();
    await settle();
    rig.time.advance(PING_PERIOD_MS);
    await settle();
    // Each flag is cleared by the ping that reads it: l is spent at launch, and f is set by
    // pause() and spent by the return ping, so the fourth ping is back to 0 for both.
    expect(rig.urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(queryOf(nth(rig.urls, 1))._cb).toBe(String(START + PING_PERIOD_MS));
  });

  it('sends nothing while in the background and restarts the 30-minute cycle on return', async () => {
    rig.time.advance(10 * 60_000);
    rig.lifecycle.pause();
    expect(rig.time.pending()).toBe(0);
    rig.time.advance(5 * PING_PERIOD_MS);
    expect(rig.urls).toHaveLength(1);
    rig.lifecycle.resume();
    await settle();
    expect(rig.urls).toHaveLength(2);
    // The pause came 10 minutes into the cycle. A resumed old timer would fire after 20 more
    // minutes; staying silent for a full period less 1 ms shows that the count restarted at the
    // return ping.
    rig.time.advance(PING_PERIOD_MS - 1);
    await settle();
    expect(rig.urls).toHaveLength(2);
    rig.time.advance(1);
    await settle();
    expect(rig.urls).toHaveLength(3);
  });

  it('keeps one ping cycle when pings overlap, and arms nothing for a ping that lands in the background', async () => {
    rig.lifecycle.resume();
    await settle();
    // The launch ping's timer was still pending when this second ping finished; arming cancels it
    // first, otherwise two would remain.
    expect(rig.time.pending()).toBe(1);

    let land: (body: string) => void = () => {};
    rig.answer(() => new Promise<string>((resolve) => (land = resolve)));
    // ping() runs synchronously as far as the fetch, so land already holds the real resolver when
    // this call returns. The pause that follows cancels the waiting timer but leaves the request
    // running.
    rig.lifecycle.resume();
    rig.lifecycle.pause();
    land('{"isEnabled": false}');
    await settle();
    expect(rig.client.adsEnabled).toBe(false);
    // The late answer is still applied, yet its time-out is cleared and the background flag stops
    // a new timer from being armed.
    expect(rig.time.pending()).toBe(0);
  });
});

describe('StatisticsClient ping time-out', () => {
  it('fails a ping that never answers after the time-out, aborts it, and keeps the cycle', async () => {
    const signals: AbortSignal[] = [];
    const time = createFakeTime(START);
    const logs: unknown[] = [];
    let calls = 0;
    // Built without the rig because the rig's fake fetch does not pass on the request options, and
    // this test needs the abort signal.
    const client = StatisticsClient.create(undefined, testStatisticsSettings, {
      clock: time,
      timers: time,
      random: () => 0,
      lifecycle: createFakeLifecycle(),
      log: (line) => logs.push(line),
      fetch: (_url, init) => {
        calls++;
        if (init?.signal) signals.push(init.signal);
        // The first request never answers; later ones do.
        return calls === 1 ? new Promise<Response>(() => {}) : Promise.resolve(new Response('{"isEnabled": false}'));
      },
    });
    time.advance(PING_TIMEOUT_MS - 1);
    await settle();
    // One millisecond before the limit the log holds just the ping address.
    expect(logs).toHaveLength(1);
    time.advance(1);
    await settle();
    expect(logs.slice(1)).toEqual([`Error: Ping timed out after ${PING_TIMEOUT_MS} ms`]);
    expect(nth(signals, 0).aborted).toBe(true);
    // The failed ping armed the next one when it timed out, so the period is counted from that
    // moment.
    time.advance(PING_PERIOD_MS);
    await settle();
    expect(calls).toBe(2);
    expect(client.adsEnabled).toBe(false);
    // An answered ping leaves only the next ping's timer, not its time-out.
    expect(time.pending()).toBe(1);
  });

  it('bounds a timer ping whose body stops half-way as well', async () => {
    const rig = await start();
    rig.answer(() => new Promise<string>(() => {}));
    rig.time.advance(PING_PERIOD_MS);
    await settle();
    expect(rig.urls).toHaveLength(2);
    // The timer that started this ping has already fired, so the time-out is the one timer left
    // for the clock to reach.
    rig.time.advance(PING_TIMEOUT_MS);
    await settle();
    expect(rig.logs.at(-1)).toBe(`Error: Ping timed out after ${PING_TIMEOUT_MS} ms`);
    expect(rig.time.pending()).toBe(1);
  });
});

describe('StatisticsClient reports', () => {
  it('sends a signed report whose t matches the signed message', async () => {
    const rig = await start();
    // Moves the clock off START so that t must be read when the report is made; 1234 ms is far
    // below the ping period, so no ping gets in between.
    rig.time.advance(1234);
    await rig.client.reportInterstitialShown();
    const url = nth(rig.urls, -1);
    const t = String(START + 1234);
    // Anchored at both ends, so an added, missing or reordered parameter fails. The signature is
    // checked by its shape, 27 characters, and not by its value.
    expect(url).toMatch(
      new RegExp(
        `^https://stats\\.example\\.test/v3/event/\\?_v=3&a=${testStatisticsSettings.appUuid}&n=admob&e=i&t=${t}&_s=[a-z0-9_-]{27}$`,
      ),
    );
    expect(rig.logs.at(-1)).toBe(`Report url -> ${url}`);
  });

  it('logs a failed report and does not retry it', async () => {
    const rig = await start();
    rig.answer(new TypeError('Failed to fetch'));
    await expect(rig.client.reportInterstitialShown()).resolves.toBeUndefined();
    expect(rig.logs.at(-1)).toBe('TypeError: Failed to fetch');
    // The launch ping is in the list too, so reports are picked out by path.
    expect(rig.urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
  });
});

describe('StatisticsClient accessor', () => {
  it('fails with "No initialized" before creation', async () => {
    // The client is kept in a module variable that earlier tests have filled. Resetting the
    // registry makes the import below evaluate a new copy in which it is still unset.
    vi.resetModules();
    const fresh = await import('./statistics-client.ts');
    expect(() => fresh.StatisticsClient.instance).toThrow('No initialized');
    expect(() => fresh.closeStartupDelays()).toThrow('No initialized');
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeLifecycle, type FakeLifecycle } from '../../platform/lifecycle/fake.ts';
import { nth } from '../../platform/test-support/list-items.ts';
import { createFakeTime, type FakeTime } from '../../platform/time/fake.ts';
import {
  createFakeFetch,
  queryOf,
  settle,
  testStatisticsSettings,
  type FakeAnswer,
} from '../test-support/statistics-fakes.ts';
import { PING_PERIOD_MS, PING_TIMEOUT_MS, StatisticsClient, closeStartupDelays } from './statistics-client.ts';

const START = 1_766_270_000_000;

interface Rig {
  client: StatisticsClient;
  time: FakeTime;
  lifecycle: FakeLifecycle;
  urls: string[];
  logs: unknown[];
  manager: { setMinimumInterval: ReturnType<typeof vi.fn> };
  delays: number[];
  answer(next: FakeAnswer): void;
}

async function start(answer: FakeAnswer = '{}', random = () => 0.5): Promise<Rig> {
  const time = createFakeTime(START);
  const lifecycle = createFakeLifecycle();
  const http = createFakeFetch(answer);
  const logs: unknown[] = [];
  const manager = { setMinimumInterval: vi.fn() };
  const client = StatisticsClient.create(manager, testStatisticsSettings, {
    clock: time,
    timers: time,
    random,
    fetch: http.fetch,
    lifecycle,
    log: (line) => logs.push(line),
  });
  const delays: number[] = [];
  client.startupDelays.listen((d) => delays.push(d));
  await settle();
  return {
    client,
    time,
    lifecycle,
    urls: http.urls,
    logs,
    manager,
    delays,
    answer: (next) => (http.state.answer = next),
  };
}

const flags = (url: string) => {
  const q = queryOf(url);
  return `l=${q.l} f=${q.f}`;
};

describe('StatisticsClient pings', () => {
  let rig: Rig;
  beforeEach(async () => {
    rig = await start();
  });

  it('sends the launch ping at creation, to the base host only, with the parameters in order', () => {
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
    expect(rig.time.pending()).toBe(1);

    let land: (body: string) => void = () => {};
    rig.answer(() => new Promise<string>((resolve) => (land = resolve)));
    rig.lifecycle.resume();
    rig.lifecycle.pause();
    land('{"isEnabled": false}');
    await settle();
    expect(rig.client.adsEnabled).toBe(false);
    expect(rig.time.pending()).toBe(0);
  });
});

describe('StatisticsClient ping time-out', () => {
  it('fails a ping that never answers after the time-out, aborts it, and keeps the cycle', async () => {
    const signals: AbortSignal[] = [];
    const time = createFakeTime(START);
    const logs: unknown[] = [];
    let calls = 0;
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
    expect(logs).toHaveLength(1);
    time.advance(1);
    await settle();
    expect(logs.slice(1)).toEqual([`Error: Ping timed out after ${PING_TIMEOUT_MS} ms`]);
    expect(nth(signals, 0).aborted).toBe(true);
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
    rig.time.advance(PING_TIMEOUT_MS);
    await settle();
    expect(rig.logs.at(-1)).toBe(`Error: Ping timed out after ${PING_TIMEOUT_MS} ms`);
    expect(rig.time.pending()).toBe(1);
  });
});

describe('StatisticsClient answers', () => {
  it.each<[string, string, { ads: boolean; interval?: number; delays: number[]; error?: RegExp }]>([
    ['ads switched off', '{"isEnabled": false}', { ads: false, delays: [] }],
    [
      'a remote interval',
      '{"isEnabled": true, "interstitialDelay": 60000}',
      { ads: true, interval: 60000, delays: [] },
    ],
    ['splash 3/3', '{"splashDelayMin": 3, "splashDelayMax": 3}', { ads: true, delays: [3] }],
    [
      'a splash range drawn with the random source',
      '{"splashDelayMin": 2, "splashDelayMax": 5}',
      { ads: true, delays: [5] },
    ],
    ['only one delay key', '{"splashDelayMin": 3}', { ads: true, delays: [] }],
    ['null keys', '{"isEnabled": null, "interstitialDelay": null}', { ads: true, delays: [] }],
    [
      'max below min, after the other keys applied',
      '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 5, "splashDelayMax": 2}',
      { ads: false, interval: 0, delays: [], error: /RangeError: "splashDelayMax" 2 is less than "splashDelayMin" 5/ },
    ],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', { ads: true, delays: [], error: /SyntaxError/ }],
    ['an empty body', '', { ads: true, delays: [], error: /SyntaxError/ }],
    ['an array', '[1, 2]', { ads: true, delays: [], error: /not a JSON object/ }],
    ['a text "isEnabled"', '{"isEnabled": "false"}', { ads: true, delays: [], error: /"isEnabled" is not a boolean/ }],
    [
      'a fractional delay, after "isEnabled"',
      '{"isEnabled": false, "interstitialDelay": 1.5}',
      { ads: false, delays: [], error: /"interstitialDelay" is not an integer/ },
    ],
    [
      'a text splash bound',
      '{"splashDelayMin": "1", "splashDelayMax": 3}',
      { ads: true, delays: [], error: /"splashDelayMin" is not an integer/ },
    ],
  ])('%s', async (_name, body, expected) => {
    const rig = await start(body, () => 0.75);
    expect(rig.client.adsEnabled).toBe(expected.ads);
    if (expected.interval === undefined) expect(rig.manager.setMinimumInterval).not.toHaveBeenCalled();
    else expect(rig.manager.setMinimumInterval).toHaveBeenCalledWith(expected.interval);
    expect(rig.delays).toEqual(expected.delays);
    const errors = rig.logs.filter((line) => typeof line === 'string' && !line.startsWith('Ping url -> '));
    if (expected.error) expect(errors).toEqual([expect.stringMatching(expected.error)]);
    else expect(errors).toEqual([]);
    expect(rig.time.pending()).toBe(1);
  });

  it('keeps earlier settings when a later answer fails, and applies the next good one', async () => {
    const rig = await start('{"isEnabled": false}');
    rig.answer(new TypeError('Failed to fetch'));
    rig.time.advance(PING_PERIOD_MS);
    await settle();
    expect(rig.client.adsEnabled).toBe(false);
    expect(rig.logs.at(-1)).toBe('TypeError: Failed to fetch');
    expect(rig.time.pending()).toBe(1);
    rig.answer('{"isEnabled": true}');
    rig.time.advance(PING_PERIOD_MS);
    await settle();
    expect(rig.client.adsEnabled).toBe(true);
    expect(rig.urls).toHaveLength(3);
  });
});

describe('StatisticsClient start-up delays', () => {
  it('publishes nothing once the stream is closed, and the ping still succeeds', async () => {
    const rig = await start('{"splashDelayMin": 1, "splashDelayMax": 1}');
    expect(rig.delays).toEqual([1]);
    closeStartupDelays();
    rig.time.advance(PING_PERIOD_MS);
    await settle();
    expect(rig.delays).toEqual([1]);
    expect(rig.logs.filter((line) => typeof line === 'string' && !line.startsWith('Ping url -> '))).toEqual([]);
  });
});

describe('StatisticsClient reports', () => {
  it('sends a signed report whose t matches the signed message', async () => {
    const rig = await start();
    rig.time.advance(1234);
    await rig.client.reportInterstitialShown();
    const url = nth(rig.urls, -1);
    const t = String(START + 1234);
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
    expect(rig.urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
  });
});

describe('StatisticsClient accessor', () => {
  it('fails with "No initialized" before creation', async () => {
    vi.resetModules();
    const fresh = await import('./statistics-client.ts');
    expect(() => fresh.StatisticsClient.instance).toThrow('No initialized');
    expect(() => fresh.closeStartupDelays()).toThrow('No initialized');
  });
});

/*
 * Assembles a StatisticsClient with fake time, lifecycle and fetch, and hands back the parts a
 * test needs to steer it and observe it. start() returns once the launch ping has been answered,
 * so callers begin with one address recorded and, unless they paused, one timer armed.
 */
import { vi } from 'vitest';
import { createFakeLifecycle, type FakeLifecycle } from '../../platform/lifecycle/fake.ts';
import { createFakeTime, type FakeTime } from '../../platform/time/fake.ts';
import { StatisticsClient } from '../statistics/statistics-client.ts';
import { createFakeFetch, queryOf, settle, testStatisticsSettings, type FakeAnswer } from './statistics-fakes.ts';

/** Creates a statistics client on fake time, lifecycle and fetch, after its launch ping has settled. */
export const START = 1_766_270_000_000;

export interface Rig {
  client: StatisticsClient;
  time: FakeTime;
  lifecycle: FakeLifecycle;
  urls: string[];
  logs: unknown[];
  manager: { setMinimumInterval: ReturnType<typeof vi.fn> };
  delays: number[];
  answer(next: FakeAnswer): void;
}

export async function start(answer: FakeAnswer = '{}', random = () => 0.5): Promise<Rig> {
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
  // create() has already sent the launch ping, but its answer is handled in later promise
  // callbacks. Listening before settle() therefore still catches the first delay.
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
    // Affects requests made from now on; one already in flight keeps the answer it took.
    answer: (next) => (http.state.answer = next),
  };
}

export const flags = (url: string) => {
  const q = queryOf(url);
  return `l=${q.l} f=${q.f}`;
};

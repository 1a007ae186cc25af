/*
 * Checks the reachability probe and the address filter with a scripted fetch, a fake clock and a
 * fixed online flag. The probe is expected to turn each outcome, including a rejection, into a
 * result value instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { createFakeTime } from '../../platform/time/fake.ts';
import { isWebPageAddress, probeReachability, type ReachabilityDeps } from './page-reachability.ts';

const ADDRESS = 'https://glimmerfold.app/privacy-policy';

function deps(fetch: ReachabilityDeps['fetch'], online = true) {
  const time = createFakeTime();
  const calls: Array<{ input: string; init?: RequestInit }> = [];
  // Records the call before passing it on, so a request that never answers is listed too.
  const recorded: ReachabilityDeps['fetch'] = (input, init) => (calls.push({ input, init }), fetch(input, init));
  return {
    time,
    calls,
    deps: { fetch: recorded, timers: time, online: () => online, timeoutMs: 1000 } satisfies ReachabilityDeps,
  };
}

describe('probeReachability', () => {
  it('counts any answer as reachable and probes without credentials or CORS', async () => {
    const { deps: d, calls, time } = deps(async () => new Response(null, { status: 200 }));
    expect(await probeReachability(ADDRESS, d)).toBe('reachable');
    expect(calls[0]).toMatchObject({
      input: ADDRESS,
      init: { mode: 'no-cors', credentials: 'omit', cache: 'no-store' },
    });
    // An answered probe must also clear its time-out timer.
    expect(time.pending()).toBe(0);
  });

  it('counts a failed request (offline, unknown host, refused) as unreachable', async () => {
    const { deps: d } = deps(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await probeReachability(ADDRESS, d)).toBe('unreachable');
  });

  it('does not ask the network when the device is offline', async () => {
    // This fetch would answer, so the unreachable result can only come from the offline flag.
    const { deps: d, calls } = deps(async () => new Response(null), false);
    expect(await probeReachability(ADDRESS, d)).toBe('unreachable');
    expect(calls).toEqual([]);
  });

  it('gives up at the time-out and aborts the probe', async () => {
    let signal: AbortSignal | undefined;
    // Keeps the probe's signal for the checks below and returns a promise that never settles, so
    // the time-out alone can end the probe.
    const { deps: d, time } = deps(
      (_input, init) => ((signal = init?.signal ?? undefined), new Promise<Response>(() => {})),
    );
    // Not awaited yet: the probe ends only after the clock moves. With a limit of 1000 ms, 999
    // must leave it running and 1 more must end it.
    const result = probeReachability(ADDRESS, d);
    time.advance(999);
    await Promise.resolve();
    expect(signal?.aborted).toBe(false);
    time.advance(1);
    expect(await result).toBe('unreachable');
    expect(signal?.aborted).toBe(true);
  });

  // Accepted addresses start with http or https; the last row has no scheme at all and is refused.
  it.each([
    [ADDRESS, true],
    ['http://example.org/p', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['glimmerfold.app/privacy', false],
  ])('%s is a web page address: %s', (address, expected) => {
    expect(isWebPageAddress(address)).toBe(expected);
  });
});

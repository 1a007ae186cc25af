import { describe, expect, it, vi } from 'vitest';
import { isNetworkFailure } from './index.ts';
import { createWebConnectivity, kindOf, probeUrl } from './web.ts';

describe('web connectivity', () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
    [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'],
    [true, undefined, 'wifi'],
  ] as const)('online %s with type %s is %s', (onLine, type, kind) => {
    expect(kindOf(onLine, type)).toBe(kind);
  });

  it('probes the configured host over HTTPS, or the app origin when none is set', () => {
    const location = new URL('https://app.example/sub/index.html') as unknown as Location;
    expect(probeUrl('probe.example', location, 7)).toBe('https://probe.example/?probe=7');
    // The relative './' resolves against the page's folder, so index.html drops out and /sub/
    // stays. A nonce of 7 becomes probe=7.
    expect(probeUrl('', location, 7)).toBe('https://app.example/sub/?probe=7');
    // The URL parser takes only "evil.example" as the host and the rest as path and query. The
    // parsed host then differs from the configured text, which is what raises the error.
    expect(() => probeUrl('evil.example/path?x=', location, 7)).toThrow('Invalid probe host "evil.example/path?x="');
  });

  // Only a failure to reach the host is a network failure; every other fault reaches the error zone.
  it.each<[string, unknown, boolean]>([
    ['a programming fault', new RangeError('bad init'), false],
    ['an abort of its own', new DOMException('aborted', 'AbortError'), false],
    ['the time-out', new DOMException('signal timed out', 'TimeoutError'), true],
    ['a failed connection', new TypeError('Failed to fetch'), true],
  ])('a probe ended by %s is a network failure: %s', async (_, thrown, network) => {
    const error = await createWebConnectivity(window, vi.fn<typeof fetch>().mockRejectedValue(thrown))
      .lookup('probe.example')
      .catch((e: unknown) => e);
    expect(isNetworkFailure(error)).toBe(network);
    // Identity matters here: a fault that is not about the network must come out as the very
    // object that was thrown, not wrapped in another error.
    if (!network) expect(error).toBe(thrown);
  });

  it('fails an invalid host as a fault without probing anything', async () => {
    const probe = vi.fn<typeof fetch>();
    const error = await createWebConnectivity(window, probe)
      .lookup('evil.example/path?x=')
      .catch((e: unknown) => e);
    // A TypeError raised by the request itself would be turned into a network failure. This one
    // stays a plain TypeError because the address is built before the try block, and the fetch
    // count of 0 confirms that order.
    expect([error instanceof TypeError, isNetworkFailure(error), probe.mock.calls.length]).toEqual([true, false, 0]);
  });

  it('turns a failed probe into a socket failure, and an answer into an address', async () => {
    const failing = createWebConnectivity(
      window,
      vi.fn<typeof fetch>().mockRejectedValue(new TypeError('Failed to fetch')),
    );
    const error = await failing.lookup('probe.example').catch((e: unknown) => e);
    expect(isNetworkFailure(error)).toBe(true);
    const answering = createWebConnectivity(
      window,
      vi.fn<typeof fetch>().mockResolvedValue(new Response(null, { status: 404 })),
    );
    // A 404 still proves the host was reached, since fetch rejects only when no response arrives.
    // The address handed back is the host name that was asked for, not a numeric one.
    await expect(answering.lookup('probe.example')).resolves.toEqual([{ rawAddress: 'probe.example' }]);
  });

  it('reports online and offline as events and stops on unsubscribe', () => {
    const events: string[] = [];
    const stop = createWebConnectivity(window).onChange((kind) => events.push(kind));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    // The second event came after stop(), so a count of 1 shows both that the handler was attached
    // and that it was removed.
    expect(events).toHaveLength(1);
  });
});

import type { HttpFetch } from '../../platform/services.ts';
import type { Timers } from '../../platform/time/index.ts';

export type Reachability = 'reachable' | 'unreachable';

export interface ReachabilityDeps {
  readonly fetch: HttpFetch;
  readonly timers: Timers;
  /** False when the device knows it is offline. */
  readonly online: () => boolean;
  readonly timeoutMs?: number;
}

export const PROBE_TIMEOUT_MS = 10_000;

/** Only web pages go into the web view; any other scheme is treated as a page that cannot load. */
export function isWebPageAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Whether a third-party page can load. A cross-origin frame never reveals whether its page failed,
 * so the page is probed beside it: an opaque (no-cors) request resolves whenever the server answers
 * at all, with any status, and rejects when the device is offline, the host is unknown, the
 * connection is refused or the TLS handshake fails. No answer within the time-out counts as
 * unreachable too.
 */
export async function probeReachability(address: string, deps: ReachabilityDeps): Promise<Reachability> {
  if (!isWebPageAddress(address) || !deps.online()) return 'unreachable';
  const controller = new AbortController();
  let timer: ReturnType<Timers['setTimeout']> | undefined;
  const timeout = new Promise<Reachability>((resolve) => {
    timer = deps.timers.setTimeout(() => {
      controller.abort();
      resolve('unreachable');
    }, deps.timeoutMs ?? PROBE_TIMEOUT_MS);
  });
  const probe = deps
    .fetch(address, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'follow',
      signal: controller.signal,
    })
    .then(
      (): Reachability => 'reachable',
      (): Reachability => 'unreachable',
    );
  try {
    return await Promise.race([probe, timeout]);
  } finally {
    if (timer) deps.timers.clearTimeout(timer);
  }
}

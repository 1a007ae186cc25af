import { SocketFailure, TimeoutFailure, type Connectivity, type ConnectivityKind, type HostAddress } from './index.ts';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const PROBE_TIMEOUT_MS = 8000;

function connectionOf(nav: Navigator): NetworkInformationLike | undefined {
  return (nav as Navigator & { connection?: NetworkInformationLike }).connection;
}

export function kindOf(onLine: boolean, type: string | undefined): ConnectivityKind {
  if (!onLine || type === 'none') return 'none';
  return type === 'cellular' || type === 'wimax' ? 'mobile' : 'wifi';
}

/** The probe's address: the configured host over HTTPS, or the app's own origin when none is set. */
export function probeUrl(host: string, location: Location, nonce: number): string {
  const base = host ? new URL(`https://${host}/`) : new URL('./', location.href);
  // A host that is no bare host name is a fault of the build, not of the network.
  if (host && base.host !== host.toLowerCase()) throw new TypeError(`Invalid probe host "${host}"`);
  base.searchParams.set('probe', String(nonce));
  return base.href;
}

/**
 * What a failed probe means. fetch reports every failure to reach the host (no route, refused,
 * reset, unknown name) as a TypeError, and the time-out signal as a TimeoutError; anything else
 * is a fault of its own and goes on unchanged.
 */
export function probeFailure(error: unknown, target: string): unknown {
  if (error instanceof DOMException && error.name === 'TimeoutError')
    return new TimeoutFailure(`Probe of ${target} timed out`, { cause: error });
  if (error instanceof TypeError) return new SocketFailure(`Probe of ${target} failed`, { cause: error });
  return error;
}

/**
 * Online/offline and connection-type events. A browser has no host-name look-up, so a small
 * uncached request to the probe host stands in for it: an answer of any kind counts as an address.
 */
export function createWebConnectivity(
  win: Window = window,
  fetchImpl: typeof fetch = (...a) => win.fetch(...a),
): Connectivity {
  return {
    onChange(listener) {
      const handler = () => listener(kindOf(win.navigator.onLine, connectionOf(win.navigator)?.type));
      const connection = connectionOf(win.navigator);
      win.addEventListener('online', handler);
      win.addEventListener('offline', handler);
      connection?.addEventListener('change', handler);
      return () => {
        win.removeEventListener('online', handler);
        win.removeEventListener('offline', handler);
        connection?.removeEventListener('change', handler);
      };
    },
    async lookup(host): Promise<readonly HostAddress[]> {
      const url = probeUrl(host, win.location, Date.now());
      try {
        await fetchImpl(url, {
          method: 'HEAD',
          cache: 'no-store',
          mode: host ? 'no-cors' : 'same-origin',
          signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
        });
      } catch (error) {
        throw probeFailure(error, host || 'the app origin');
      }
      return [{ rawAddress: host || win.location.host }];
    },
  } satisfies Connectivity;
}

import type { Connectivity, ConnectivityKind } from './index.ts';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function currentKind(nav: Navigator): ConnectivityKind {
  if (!nav.onLine) return 'none';
  const type = (nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  return type === 'cellular' ? 'mobile' : 'wifi';
}

/** Online/offline events; a small no-store request stands in for the host lookup a browser lacks. */
export function createWebConnectivity(win: Window = window, fetchImpl: typeof fetch = (...a) => win.fetch(...a)): Connectivity {
  return {
    onChange(listener) {
      const handler = () => listener(currentKind(win.navigator));
      win.addEventListener('online', handler);
      win.addEventListener('offline', handler);
      return () => {
        win.removeEventListener('online', handler);
        win.removeEventListener('offline', handler);
      };
    },
    async probe(host) {
      const url = host ? `https://${host}/` : new URL('./', win.location.href).href;
      await fetchImpl(`${url}${url.includes('?') ? '&' : '?'}probe=${Date.now()}`, { method: 'HEAD', cache: 'no-store', mode: host ? 'no-cors' : 'same-origin' });
      return true;
    },
  } satisfies Connectivity;
}

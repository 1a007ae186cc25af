/*
 * A `Connectivity` driven by hand: a test emits network changes and settles each look-up itself,
 * so neither a network nor real time is involved.
 */
import { SocketFailure, type Connectivity, type ConnectivityKind, type HostAddress } from './index.ts';

export interface FakeConnectivity extends Connectivity {
  emit(kind: ConnectivityKind): void;
  listenerCount(): number;
  /** Pending look-ups in call order; settle them with `answer` or `fail`. */
  readonly lookups: { host: string; answer(addresses: readonly HostAddress[]): void; fail(error?: unknown): void }[];
}

export function createFakeConnectivity(): FakeConnectivity {
  const listeners = new Set<(kind: ConnectivityKind) => void>();
  const lookups: FakeConnectivity['lookups'] = [];
  return {
    lookups,
    onChange(listener) {
      // A wrapper for each subscription lets the same function subscribe twice, and each
      // unsubscribe then removes only its own entry.
      const own = (kind: ConnectivityKind) => listener(kind);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    lookup(host) {
      return new Promise((resolve, reject) => {
        lookups.push({ host, answer: resolve, fail: (error = new SocketFailure('lookup failed')) => reject(error) });
      });
    },
    emit(kind) {
      // Going over a copy keeps the set of hearers fixed for this event, even if a listener
      // subscribes or unsubscribes during it.
      for (const listener of [...listeners]) listener(kind);
    },
    listenerCount: () => listeners.size,
  };
}

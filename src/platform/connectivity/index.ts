export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

/** Connectivity-change events and a reachability check standing in for a host-name lookup. */
export interface Connectivity {
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
  /** Resolves true when the probe host answers; rejects with a network error otherwise. */
  probe(host: string): Promise<boolean>;
}

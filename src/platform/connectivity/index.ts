export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

/** A connection or name lookup that failed at the socket level. */
export class SocketFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketFailure';
  }
}

/** A request that ran out of time. */
export class TimeoutFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TimeoutFailure';
  }
}

/** Whether a failure is a network one (time-out, connection or lookup) rather than any other fault. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof SocketFailure || error instanceof TimeoutFailure) return true;
  // The DOM reports time-outs and network faults of its own requests under these names.
  return error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'NetworkError');
}

/**
 * Connectivity-change events and the host look-up that confirms a connection.
 * The look-up resolves with the host's addresses, or rejects with a `SocketFailure` when it fails.
 */
export interface Connectivity {
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
  lookup(host: string): Promise<readonly HostAddress[]>;
}

export interface HostAddress {
  /** The raw address; empty when the look-up yielded none. */
  readonly rawAddress: string;
}

import { isNetworkFailure, type Connectivity } from '../../platform/connectivity/index.ts';
import type { Lifecycle } from '../../platform/lifecycle/index.ts';
import type { TimerHandle, Timers } from '../../platform/time/index.ts';

/** Where a page's full picture stands. `missing` keeps the best image there is on screen. */
export type PictureLoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown' }
  | { readonly kind: 'missing'; readonly reason: MissingReason };

/** `offline`: the network did not answer; `failed`: it answered with something that is not a picture. */
export type MissingReason = 'offline' | 'failed';

/** A failed fetch (the browser's own), a time-out or a socket fault: the network is the cause. */
export function missingReasonOf(error: unknown): MissingReason {
  return isNetworkFailure(error) || error instanceof TypeError ? 'offline' : 'failed';
}

export interface PictureLoaderDeps<T> {
  /** One attempt; rejects with an `AbortError` once `signal` aborts. */
  readonly load: (signal: AbortSignal) => Promise<T>;
  /** Takes the loaded picture; answers false when it cannot be shown (then it counts as failed). */
  readonly show: (picture: T) => boolean;
  /** Releases a picture that arrived after its page left. */
  readonly discard: (picture: T) => void;
  readonly connectivity: Pick<Connectivity, 'onChange'>;
  readonly lifecycle: Pick<Lifecycle, 'onResume'>;
  readonly timers: Timers;
  readonly onState: (state: PictureLoadState) => void;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * After the connection is reported back, the network is often not usable for a moment yet; a
 * request that still finds it offline is repeated after these pauses (then the next report waits).
 */
export const RECONNECT_RETRY_MS: readonly number[] = [1000, 3000, 8000];

/**
 * Loads one page's full picture and, while it is missing, tries again whenever the connection
 * comes back or the app is shown again. One attempt runs at a time; `retry` is for other
 * occasions of the same kind (the page shown again inside the app).
 */
export class PictureLoader<T> {
  private state: PictureLoadState = { kind: 'loading' };
  private attempt: AbortController | undefined;
  private disposed = false;
  private reconnectRetries = 0;
  private pause: TimerHandle | undefined;
  private readonly unwatch: (() => void)[];

  constructor(private readonly deps: PictureLoaderDeps<T>) {
    this.unwatch = [
      deps.connectivity.onChange((kind) => {
        if (kind === 'none') return;
        this.reconnectRetries = RECONNECT_RETRY_MS.length;
        this.retry();
      }),
      deps.lifecycle.onResume(() => this.retry()),
    ];
    this.start();
  }

  get current(): PictureLoadState {
    return this.state;
  }

  /** Tries again if the picture is missing and no attempt is running. */
  retry(): void {
    if (this.disposed || this.state.kind !== 'missing' || this.attempt) return;
    this.cancelPause();
    this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelPause();
    this.attempt?.abort();
    this.attempt = undefined;
    for (const stop of this.unwatch) stop();
  }

  private start(): void {
    const attempt = new AbortController();
    this.attempt = attempt;
    // A retry keeps the missing state (and its notice) until the picture is really there.
    this.deps.load(attempt.signal).then(
      (picture) => {
        if (attempt.signal.aborted) {
          this.deps.discard(picture);
          return;
        }
        this.attempt = undefined;
        this.publish(this.deps.show(picture) ? { kind: 'shown' } : { kind: 'missing', reason: 'failed' });
      },
      (error: unknown) => {
        if (attempt.signal.aborted || isAbort(error)) return;
        this.attempt = undefined;
        const reason = missingReasonOf(error);
        this.publish({ kind: 'missing', reason });
        if (reason === 'offline' && this.reconnectRetries > 0) this.pauseThenRetry();
        else this.reconnectRetries = 0;
      },
    );
  }

  private pauseThenRetry(): void {
    const wait = RECONNECT_RETRY_MS[RECONNECT_RETRY_MS.length - this.reconnectRetries] ?? 0;
    this.reconnectRetries--;
    this.pause = this.deps.timers.setTimeout(() => {
      this.pause = undefined;
      this.retry();
    }, wait);
  }

  private cancelPause(): void {
    if (this.pause) this.deps.timers.clearTimeout(this.pause);
    this.pause = undefined;
  }

  private publish(next: PictureLoadState): void {
    if (this.disposed) return;
    const same =
      next.kind === this.state.kind &&
      (next.kind !== 'missing' || (this.state.kind === 'missing' && next.reason === this.state.reason));
    this.state = next;
    if (!same) this.deps.onState(next);
    if (next.kind === 'shown') for (const stop of this.unwatch.splice(0)) stop();
  }
}

import type { TimerHandle, Timers } from '../../platform/time/index.ts';

/**
 * How long the address waits after the last page turn. Each write is a same-document navigation,
 * and in the browser it also makes the page fetch and decode its icon again on its main thread
 * (together a long task of 20-60 ms on a slow phone), so a run of swipes writes it once, after the run.
 */
export const ADDRESS_DELAY_MS = 1500;

/**
 * Keeps the address on the picture shown, written once the pages have been still for a moment, or
 * at once when asked to (the page being hidden or left). Writes nothing for a picture already written.
 */
export class AddressFollower {
  private written: number;
  private wanted: number;
  private timer: TimerHandle | undefined;

  constructor(
    initial: number,
    private readonly timers: Timers,
    private readonly write: (index: number) => void,
    private readonly delayMs = ADDRESS_DELAY_MS,
  ) {
    this.written = initial;
    this.wanted = initial;
  }

  show(index: number): void {
    this.wanted = index;
    this.cancel();
    if (index !== this.written) this.timer = this.timers.setTimeout(() => this.flush(), this.delayMs);
  }

  /** Writes a waiting address now. */
  flush(): void {
    this.cancel();
    if (this.wanted === this.written) return;
    this.written = this.wanted;
    this.write(this.wanted);
  }

  /** Drops a waiting write (the page is no longer the one on top). */
  cancel(): void {
    if (this.timer) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

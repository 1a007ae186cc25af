export type TimerHandle = { readonly id: number };

/** Wall-clock time, one-shot timers and a random source, injected so tests control them. */
export interface Clock {
  now(): number;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** Returns a value in [0, 1). */
export type RandomSource = () => number;

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => ({ id: window.setTimeout(callback, ms) }),
  clearTimeout: (handle) => window.clearTimeout(handle.id),
};

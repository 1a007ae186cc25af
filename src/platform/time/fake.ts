/*
 * Provides a clock that stands still until `advance` is called, with timers kept in a map by id.
 * Callbacks run synchronously inside `advance`, and the clock shows each timer's own due time
 * while it runs.
 */
import type { Clock, TimerHandle, Timers } from './index.ts';

export interface FakeTime extends Clock, Timers {
  /** Moves the clock and runs every timer that falls due, in due order. */
  advance(ms: number): void;
  pending(): number;
}

export function createFakeTime(start = 0): FakeTime {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, { at: number; callback: () => void }>();
  return {
    now: () => now,
    setTimeout(callback, ms) {
      const id = nextId++;
      timers.set(id, { at: now + Math.max(0, ms), callback });
      return { id };
    },
    clearTimeout(handle: TimerHandle) {
      timers.delete(handle.id);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let due: [number, { at: number; callback: () => void }] | undefined;
        // Searched afresh each round, so a timer added by a callback still runs if due by `end`;
        // the strict `<` lets the earlier-added timer win a tie.
        for (const entry of timers) if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].callback();
      }
      now = end;
    },
    pending: () => timers.size,
  };
}

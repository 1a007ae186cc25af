/*
 * Lets a test raise frame failures by hand and count who is still subscribed. Delivery is
 * synchronous.
 */
import type { FrameErrors, FrameFailure } from './index.ts';

export interface FakeFrameErrors extends FrameErrors {
  fail(failure: FrameFailure): void;
  listenerCount(): number;
}

export function createFakeFrameErrors(): FakeFrameErrors {
  const listeners = new Set<(failure: FrameFailure) => void>();
  return {
    onFrameLoadFailed(listener) {
      // A fresh wrapper for each subscription keeps the set from merging them: the same listener
      // added twice is called twice, and unsubscribing one leaves the other.
      const own = (failure: FrameFailure) => listener(failure);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    fail(failure) {
      // Walks a copy, so a listener that subscribes or unsubscribes during delivery does not
      // change who hears this failure.
      for (const listener of [...listeners]) listener(failure);
    },
    listenerCount: () => listeners.size,
  };
}

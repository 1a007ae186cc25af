/*
 * Keeps listeners per event name in one map shared by every method, so a test can fire events at
 * the code that subscribed and check that it unsubscribed.
 */
import type { PluginListenerHandle } from '@capacitor/core';

type Listener = (payload: never) => void;

export type PluginEvents = ReturnType<typeof createPluginEvents>;

/** A stand-in for a Capacitor plugin's event side: records listeners and lets a test fire events. */
export function createPluginEvents() {
  const listeners = new Map<string, Set<Listener>>();
  let removed = 0;
  return {
    addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      // Adding the same function twice for one event stores it once, so only the first remove
      // counts.
      set.add(listener);
      return Promise.resolve({
        remove: async () => {
          if (set.delete(listener)) removed++;
        },
      });
    },
    emit(event: string, payload?: unknown): void {
      // Iterates over a copy, so listeners may come or go during the call.
      for (const listener of [...(listeners.get(event) ?? [])]) (listener as (p: unknown) => void)(payload);
    },
    count(event: string): number {
      return listeners.get(event)?.size ?? 0;
    },
    get removed(): number {
      return removed;
    },
  };
}

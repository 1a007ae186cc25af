/*
 * Keeps preferences in a map that tests can read or seed, logs successful writes in order, and
 * rejects calls while a failure flag is set.
 */
import type { PreferencesStore } from './index.ts';

export interface FakePreferences extends PreferencesStore {
  readonly values: Map<string, string>;
  readonly writes: Array<[string, string]>;
  failReads: boolean;
  failWrites: boolean;
}

export function createFakePreferences(initial: Record<string, string> = {}): FakePreferences {
  const values = new Map(Object.entries(initial));
  const fake: FakePreferences = {
    values,
    writes: [],
    failReads: false,
    failWrites: false,
    async get(key) {
      // Read through the returned object, so a test can flip the flag between calls.
      if (fake.failReads) throw new Error('preferences unavailable');
      return values.get(key) ?? null;
    },
    async set(key, value) {
      if (fake.failWrites) throw new Error('QuotaExceededError');
      fake.writes.push([key, value]);
      values.set(key, value);
    },
    async remove(key) {
      if (fake.failWrites) throw new Error('QuotaExceededError');
      // Removals leave no entry in the write log.
      values.delete(key);
    },
  };
  return fake;
}

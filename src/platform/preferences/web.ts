import type { PreferencesStore } from './index.ts';

// Same prefix as the native preferences plugin uses on the web, so stored answers carry over.
const PREFIX = 'CapacitorStorage.';

export function createWebPreferences(storage: () => Storage = () => window.localStorage): PreferencesStore {
  return {
    get: async (key) => storage().getItem(PREFIX + key),
    set: async (key, value) => storage().setItem(PREFIX + key, value),
    remove: async (key) => storage().removeItem(PREFIX + key),
  } satisfies PreferencesStore;
}

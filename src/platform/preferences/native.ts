import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './index.ts';

/** The Android key-value store; keys are stored exactly as the app names them. */
export function createNativePreferences(): PreferencesStore {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  } satisfies PreferencesStore;
}

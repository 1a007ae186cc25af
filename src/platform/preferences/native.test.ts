/*
 * Checks the native preferences against a plugin mock backed by a plain map. Each test starts with
 * an empty map and no recorded calls, then looks both at the arguments the plugin got and at what
 * reads back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock above the imports, so the map it uses must be hoisted too.
 */
const store = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: store.has(key) ? store.get(key)! : null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void store.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void store.delete(key)),
  },
}));

import { Preferences } from '@capacitor/preferences';
import { createNativePreferences } from './native.ts';

describe('native preferences', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the map-backed implementations.
    vi.clearAllMocks();
    store.clear();
  });

  it.each([
    'rateApp_minimumDate',
    'rateApp_launches',
    'rateApp_doNotOpenAgain',
    'launchNoticeShown',
    'FIREBASE_ANALYTICS_ENABLED',
  ])('stores %s under exactly that key and reads it back', async (key) => {
    const prefs = createNativePreferences();
    await prefs.set(key, '42');
    expect(Preferences.set).toHaveBeenCalledWith({ key, value: '42' });
    // Looking at all the keys shows that no prefix was added and no second entry written.
    expect([...store.keys()]).toEqual([key]);
    expect(await prefs.get(key)).toBe('42');
  });

  it('answers null for a missing key and forgets a removed one', async () => {
    const prefs = createNativePreferences();
    expect(await prefs.get('launchNoticeShown')).toBeNull();
    await prefs.set('launchNoticeShown', 'true');
    await prefs.remove('launchNoticeShown');
    expect(Preferences.remove).toHaveBeenCalledWith({ key: 'launchNoticeShown' });
    expect(await prefs.get('launchNoticeShown')).toBeNull();
  });

  it('passes a failing store on to the caller', async () => {
    // Applies to one call only, so later reads use the map again.
    vi.mocked(Preferences.get).mockRejectedValueOnce(new Error('disk'));
    await expect(createNativePreferences().get('rateApp_launches')).rejects.toThrow('disk');
  });
});

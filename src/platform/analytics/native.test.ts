/*
 * Checks that the "flurry" channel forwards its one known method to the plugin, and that a bad
 * call is rejected before the plugin is reached. The plugin module is mocked, so no native side is
 * needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so `native.ts` receives the mock as well.
vi.mock('./flurry-plugin.ts', () => ({ Flurry: { userId: vi.fn(async () => undefined) } }));

import { Flurry } from './flurry-plugin.ts';
import { MissingPluginMethodError, createNativeAnalytics } from './native.ts';

describe('native "flurry" channel', () => {
  // The mock is shared, and a call recorded by the first test would break the later checks that
  // the plugin was not called.
  beforeEach(() => vi.clearAllMocks());

  it('sends "userId" with the one argument "userId" and answers null', async () => {
    expect(await createNativeAnalytics().invokeMethod('userId', { userId: '100234' })).toBeNull();
    expect(Flurry.userId).toHaveBeenCalledWith({ userId: '100234' });
  });

  it('refuses a method the plugin does not answer, without calling it', async () => {
    await expect(createNativeAnalytics().invokeMethod('logEvent', { name: 'x' })).rejects.toBeInstanceOf(
      MissingPluginMethodError,
    );
    await expect(createNativeAnalytics().invokeMethod('logEvent', {})).rejects.toThrow(
      'No implementation found for method logEvent on channel flurry',
    );
    expect(Flurry.userId).not.toHaveBeenCalled();
  });

  it('refuses "userId" without its argument', async () => {
    await expect(createNativeAnalytics().invokeMethod('userId', {})).rejects.toThrow(
      'userId needs the argument "userId"',
    );
    expect(Flurry.userId).not.toHaveBeenCalled();
  });

  it('passes a failing plugin on, so start-up reports it', async () => {
    // Rejects a single call; after it the mock resolves again.
    vi.mocked(Flurry.userId).mockRejectedValueOnce(new Error('plugin not implemented'));
    await expect(createNativeAnalytics().invokeMethod('userId', { userId: '1' })).rejects.toThrow(
      'plugin not implemented',
    );
  });
});

/*
 * Tests the native launcher against a mocked plugin, so only the scheme filter, the trimming and
 * the unwrapping of the plugin's answers are exercised. The call records on the shared mock show
 * whether an address reached the plugin at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so `native.ts` receives the mock instead of registering
// the real plugin.
vi.mock('./url-launcher-plugin.ts', () => ({
  NativeUrlLauncher: { canOpen: vi.fn(async () => ({ value: true })), open: vi.fn(async () => ({ opened: true })) },
}));

import { createNativeUrlLauncher } from './native.ts';
import { NativeUrlLauncher } from './url-launcher-plugin.ts';

describe('native URL launcher', () => {
  // The mock functions are shared by the whole file; without clearing their calls, the
  // `not.toHaveBeenCalled` checks below would see earlier cases.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    'https://play.google.com/store/apps/details?id=com.glimmerfoldapp',
    'market://details?id=com.glimmerfoldapp',
    'mailto:developer@glimmerfold.app',
    'tel:+3312345678',
    'http://example.org/',
  ])('hands %s to the plugin', async (url) => {
    const launcher = createNativeUrlLauncher();
    // The padded address must reach `canOpen` trimmed, as the check on `{ url }` shows.
    expect(await launcher.canLaunch(`  ${url} `)).toBe(true);
    expect(await launcher.launch(url)).toBe(true);
    expect(NativeUrlLauncher.canOpen).toHaveBeenCalledWith({ url });
    expect(NativeUrlLauncher.open).toHaveBeenCalledWith({ url });
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/x.jpg',
    'content://media/1',
    'javascript:alert(1)',
    '',
  ])('declines %j without asking the plugin', async (url) => {
    const launcher = createNativeUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(NativeUrlLauncher.canOpen).not.toHaveBeenCalled();
    expect(NativeUrlLauncher.open).not.toHaveBeenCalled();
  });

  it("passes on the plugin's answer when no app takes the address", async () => {
    // Overrides one call each; later calls return to the mock's default of true.
    vi.mocked(NativeUrlLauncher.canOpen).mockResolvedValueOnce({ value: false });
    vi.mocked(NativeUrlLauncher.open).mockResolvedValueOnce({ opened: false });
    const launcher = createNativeUrlLauncher();
    expect(await launcher.canLaunch('market://details?id=x')).toBe(false);
    expect(await launcher.launch('market://details?id=x')).toBe(false);
  });
});

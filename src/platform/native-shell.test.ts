/*
 * Runs `inNativeShell` on hand-made window objects, then on the test window itself. The last case
 * compares the answer with that of Capacitor's core, because the function restates the core's rule
 * instead of calling it.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { inNativeShell, type ShellWindow } from './native-shell.ts';

describe('inNativeShell', () => {
  it.each<[string, ShellWindow, boolean]>([
    ['a plain browser window', {}, false],
    ["Android's bridge", { androidBridge: {} }, true],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['WebKit without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform named web, even with a bridge',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
  ])('%s', (_, win, native) => {
    // A custom platform is asked before any bridge, so the name `web` gives false even where
    // `androidBridge` is present.
    expect(inNativeShell(win)).toBe(native);
  });

  it('agrees with the core in the test window', () => {
    expect(inNativeShell(window as ShellWindow)).toBe(Capacitor.isNativePlatform());
  });
});

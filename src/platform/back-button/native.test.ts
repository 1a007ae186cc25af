/*
 * Plays Android's back key against a small page stack, with the Capacitor app plugin replaced by a
 * fake event source. Each press is emitted by hand, and the tests then check the remaining pages
 * and whether the app was told to exit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginEvents } from '../plugin-events.fake.ts';

/**
 * The mock factory runs ahead of the module's ordinary code, so the holder it writes to has to be
 * hoisted too.
 */
const events = vi.hoisted(() => ({ current: undefined as PluginEvents | undefined }));
vi.mock('@capacitor/app', async () => {
  const { createPluginEvents } = await import('../plugin-events.fake.ts');
  events.current = createPluginEvents();
  return {
    App: {
      addListener: (name: string, fn: never) => events.current!.addListener(name, fn),
      exitApp: vi.fn(async () => undefined),
    },
  };
});

import { App } from '@capacitor/app';
import { bindNativeBackButton, type BackNavigator } from './native.ts';

/**
 * The handler takes no argument, so `canGoBack: true` does not influence whether a press pops or
 * exits.
 */
const press = () => events.current!.emit('backButton', { canGoBack: true });

/** The navigator's rule: the bottom page is never popped. */
class Stack implements BackNavigator {
  constructor(readonly pages: string[]) {}
  pop(): boolean {
    if (this.pages.length < 2) return false;
    this.pages.pop();
    return true;
  }
}
const names = (stack: Stack) => [...stack.pages];

describe('Android back key', () => {
  let unbind: (() => void) | undefined;
  beforeEach(() => {
    // The event source outlives a test; an old binding would answer the next test's presses as
    // well.
    unbind?.();
    vi.clearAllMocks();
  });

  it('pops the top page each press and exits the app at the bottom of the stack', () => {
    const stack = new Stack(['/', '/gallery', 'viewer']);
    unbind = bindNativeBackButton(stack);

    press();
    expect(names(stack)).toEqual(['/', '/gallery']);
    press();
    expect(names(stack)).toEqual(['/']);
    expect(App.exitApp).not.toHaveBeenCalled();
    // One page is left, so `pop()` answers false and the handler exits the app instead.
    press();
    expect(names(stack)).toEqual(['/']);
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('no longer handles the key once unbound', async () => {
    const stack = new Stack(['/', '/about']);
    bindNativeBackButton(stack)();
    // Capacitor hands out a listener's handle through a promise, so the removal gets two microtask
    // turns before the press.
    await Promise.resolve();
    await Promise.resolve();
    press();
    expect(names(stack)).toEqual(['/', '/about']);
  });
});

/*
 * Tests the native lifecycle against a fake of the app plugin's events. That fake is created once
 * and shared by the tests, so listeners left by one test are still there in the next, and counts
 * are compared with a baseline.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginEvents } from '../plugin-events.fake.ts';

/**
 * The mock factory is moved above the imports, so the holder it writes to must be hoisted as well.
 * It is filled when the mocked plugin is first loaded.
 */
const events = vi.hoisted(() => ({ current: undefined as PluginEvents | undefined }));
vi.mock('@capacitor/app', async () => {
  const { createPluginEvents } = await import('../plugin-events.fake.ts');
  events.current = createPluginEvents();
  return { App: { addListener: (name: string, fn: never) => events.current!.addListener(name, fn) } };
});

import { createNativeLifecycle } from './native.ts';

/**
 * Lets promise callbacks that are already queued run, so that a listener handle can arrive and its
 * removal can take effect.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => undefined);

describe('native lifecycle', () => {
  it.each([
    ['onPause', 'pause'],
    ['onResume', 'resume'],
  ] as const)('%s hears the app plugin\'s "%s" and nothing else', async (method, event) => {
    const lifecycle = createNativeLifecycle();
    const heard = vi.fn();
    lifecycle[method](heard);
    // The opposite event goes first: a listener attached to both names would be caught here.
    events.current!.emit(event === 'pause' ? 'resume' : 'pause');
    expect(heard).not.toHaveBeenCalled();
    events.current!.emit(event);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('stops listening when unsubscribed, even before the plugin handed out its handle', async () => {
    const lifecycle = createNativeLifecycle();
    const heard = vi.fn();
    const before = events.current!.count('resume');
    const stop = lifecycle.onResume(heard);
    // Called in the same turn as the subscription, when the promise for the handle cannot have
    // been processed yet. The removal has to happen once it has.
    stop();
    await flush();
    events.current!.emit('resume');
    expect(heard).not.toHaveBeenCalled();
    expect(events.current!.count('resume')).toBe(before);
  });

  it('stops listening when unsubscribed later, once', async () => {
    const lifecycle = createNativeLifecycle();
    const heard = vi.fn();
    const stop = lifecycle.onPause(heard);
    await flush();
    const before = events.current!.removed;
    stop();
    stop();
    await flush();
    events.current!.emit('pause');
    expect(heard).not.toHaveBeenCalled();
    // Two calls to stop must lead to a single removal at the plugin.
    expect(events.current!.removed - before).toBe(1);
  });
});

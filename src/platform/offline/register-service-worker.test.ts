/*
 * Checks when `registerServiceWorker` runs its `onActive` callback, with a stubbed Workbox whose
 * registration succeeds and a fake window. `fakeWindow` keeps the page's listeners so that `claim`
 * can play a worker taking control, and `settle` lets the promise chain run as far as it can
 * before each check.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './register-service-worker.ts';

vi.mock('workbox-window', () => ({
  Workbox: class {
    register = async () => undefined;
  },
}));

/** A loaded, secure page whose worker container the test drives. */
function fakeWindow(controller: object | null) {
  const listeners: Array<() => void> = [];
  const container = {
    controller,
    ready: Promise.resolve({}),
    addEventListener: (type: string, listener: () => void) =>
      void (type === 'controllerchange' && listeners.push(listener)),
  };
  // A secure context and a `complete` document make registration start within the call; this
  // window has no `addEventListener` through which a `load` event could start it.
  const win = {
    isSecureContext: true,
    document: { readyState: 'complete' },
    navigator: { serviceWorker: container },
  } as unknown as Window;
  const claim = () => {
    container.controller = {};
    listeners.forEach((listener) => listener());
  };
  return { win, claim };
}

/**
 * A zero timeout fires only after the queued promise steps have run, so a callback still not
 * called by then is really waiting for the claim.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerServiceWorker', () => {
  it('warms only once a worker controls the page, so the first visit waits for the claim', async () => {
    const { win, claim } = fakeWindow(null);
    const onActive = vi.fn();
    registerServiceWorker(win, './service-worker.js', onActive);
    await settle();
    expect(onActive).not.toHaveBeenCalled();
    claim();
    await settle();
    expect(onActive).toHaveBeenCalledTimes(1);
  });

  it('warms at once on a repeat visit, which a worker already controls', async () => {
    const { win } = fakeWindow({});
    const onActive = vi.fn();
    registerServiceWorker(win, './service-worker.js', onActive);
    await settle();
    expect(onActive).toHaveBeenCalledTimes(1);
  });
});

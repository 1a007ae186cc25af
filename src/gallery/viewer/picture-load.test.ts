/*
 * Drives PictureLoader through its attempts by hand, with fake connectivity, lifecycle and time.
 * Each call to load is recorded as an Attempt that the test later resolves or rejects, and what
 * the loader shows, discards or reports lands in arrays. The loader starts its first attempt in
 * its constructor, so attempts[0] exists as soon as setup returns. After settling an attempt, a
 * test must await settle() before looking at the results, because the loader reacts in a promise
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { createFakeConnectivity } from '../../platform/connectivity/fake.ts';
import { SocketFailure } from '../../platform/connectivity/index.ts';
import { createFakeLifecycle } from '../../platform/lifecycle/fake.ts';
import { createFakeTime } from '../../platform/time/fake.ts';
import { missingReasonOf, PictureLoader, RECONNECT_RETRY_MS, type PictureLoadState } from './picture-load.ts';

/**
 * One recorded load call, with the signal the loader may abort and the two ways to finish it.
 */
interface Attempt {
  readonly signal: AbortSignal;
  resolve(picture: string): void;
  reject(error: unknown): void;
}

function setup({ showable = () => true }: { showable?: (picture: string) => boolean } = {}) {
  const connectivity = createFakeConnectivity();
  const lifecycle = createFakeLifecycle();
  const time = createFakeTime();
  const attempts: Attempt[] = [];
  const states: PictureLoadState[] = [];
  const shown: string[] = [];
  const discarded: string[] = [];
  const loader = new PictureLoader<string>({
    // This fake ignores the abort signal, so a test can still deliver a picture after dispose.
    load: (signal) =>
      new Promise<string>((resolve, reject) => {
        attempts.push({ signal, resolve, reject });
      }),
    show: (picture) => {
      if (!showable(picture)) return false;
      shown.push(picture);
      return true;
    },
    discard: (picture) => discarded.push(picture),
    connectivity,
    lifecycle,
    timers: time,
    onState: (state) => states.push(state),
  });
  // The loader's reaction is queued when an attempt is resolved or rejected, ahead of these
  // microtasks, so it has run by the time this promise resolves.
  const settle = () => new Promise<void>((resolve) => queueMicrotask(() => queueMicrotask(resolve)));
  return { loader, connectivity, lifecycle, time, attempts, states, shown, discarded, settle };
}

/**
 * A TypeError is what fetch rejects with on a network failure, so it counts as offline; the plain
 * Error below counts as failed.
 */
const OFFLINE = new TypeError('Failed to fetch');
const NOT_FOUND = new Error('Picture p.jpg answered 404');

describe('missingReasonOf', () => {
  it.each([
    ['the browser failing a fetch', OFFLINE, 'offline'],
    ['a socket fault', new SocketFailure('reset'), 'offline'],
    ['a time-out', new DOMException('late', 'TimeoutError'), 'offline'],
    ['a server answer that is not a picture', NOT_FOUND, 'failed'],
    ['bytes that do not decode', new DOMException('bad', 'EncodingError'), 'failed'],
  ])('calls %s %s', (_name, error, reason) => {
    expect(missingReasonOf(error)).toBe(reason);
  });
});

describe('PictureLoader', () => {
  it('shows the picture of the first attempt and stops watching', async () => {
    const t = setup();
    t.attempts[0]?.resolve('full');
    await t.settle();
    expect(t.shown).toEqual(['full']);
    expect(t.states).toEqual([{ kind: 'shown' }]);
    // Reaching the shown state removes the listeners, as there is nothing left to retry.
    expect(t.connectivity.listenerCount()).toBe(0);
  });

  it.each([
    ['the connection comes back', (t: ReturnType<typeof setup>) => t.connectivity.emit('wifi')],
    ['the app is shown again', (t: ReturnType<typeof setup>) => t.lifecycle.resume()],
    ['the page is shown again', (t: ReturnType<typeof setup>) => t.loader.retry()],
  ])('a missing picture is fetched again when %s, and the notice stays until it is there', async (_name, occasion) => {
    // In the connection case the second offline failure also starts a 1000 ms pause. The next
    // occasion cancels it and starts attempts[2] at once, so no clock needs advancing here.
    const t = setup();
    t.attempts[0]?.reject(OFFLINE);
    await t.settle();
    expect(t.states).toEqual([{ kind: 'missing', reason: 'offline' }]);
    occasion(t);
    expect(t.attempts).toHaveLength(2);
    // A second failure of the same kind says nothing new.
    t.attempts[1]?.reject(OFFLINE);
    await t.settle();
    expect(t.states).toHaveLength(1);
    occasion(t);
    t.attempts[2]?.resolve('full');
    await t.settle();
    expect(t.shown).toEqual(['full']);
    expect(t.states).toEqual([{ kind: 'missing', reason: 'offline' }, { kind: 'shown' }]);
  });

  // The first two events arrive while the state is still loading. Later 'mobile' starts the second
  // attempt, and the events after it find that attempt running.
  it('asks only once while an attempt runs, and not at all while loading or once shown', async () => {
    const t = setup();
    t.connectivity.emit('wifi');
    t.lifecycle.resume();
    expect(t.attempts).toHaveLength(1);
    t.attempts[0]?.reject(NOT_FOUND);
    await t.settle();
    t.connectivity.emit('mobile');
    t.connectivity.emit('wifi');
    t.lifecycle.resume();
    expect(t.attempts).toHaveLength(2);
    t.attempts[1]?.resolve('full');
    await t.settle();
    t.lifecycle.resume();
    t.loader.retry();
    expect(t.attempts).toHaveLength(2);
  });

  // The report allows three timed retries. Failures of attempts 1, 2 and 3 are followed by pauses
  // of 1000, 3000 and 8000 ms, each checked 1 ms before it ends and again at its end.
  it('after a reported reconnection that still finds the network offline, tries again after pauses, then waits', async () => {
    const t = setup();
    t.attempts[0]?.reject(OFFLINE);
    await t.settle();
    t.connectivity.emit('wifi');
    for (const [i, pause] of RECONNECT_RETRY_MS.entries()) {
      t.attempts[i + 1]?.reject(OFFLINE);
      await t.settle();
      t.time.advance(pause - 1);
      expect(t.attempts).toHaveLength(i + 2);
      t.time.advance(1);
      expect(t.attempts).toHaveLength(i + 3);
    }
    t.attempts.at(-1)?.reject(OFFLINE);
    await t.settle();
    t.time.advance(60_000);
    // Five in all: the first load, the one started by the report, and three after pauses. The
    // fifth failure finds no retries left and sets no timer.
    expect(t.attempts).toHaveLength(RECONNECT_RETRY_MS.length + 2);
    // The next report starts over.
    t.connectivity.emit('mobile');
    t.attempts.at(-1)?.resolve('full');
    await t.settle();
    expect(t.shown).toEqual(['full']);
  });

  // Two different reasons for no timer: a server answer clears the retries the report had granted,
  // while resuming the app never grants them.
  it.each([
    ['a server error', NOT_FOUND, 'failed'],
    ['the app shown again while offline', OFFLINE, 'offline'],
  ])('makes no timed retries after %s', async (_name, error, reason) => {
    const t = setup();
    t.attempts[0]?.reject(error);
    await t.settle();
    if (reason === 'failed') t.connectivity.emit('wifi');
    else t.lifecycle.resume();
    t.attempts[1]?.reject(error);
    await t.settle();
    t.time.advance(60_000);
    expect(t.attempts).toHaveLength(2);
  });

  it('stops its pause when disposed', async () => {
    const t = setup();
    t.attempts[0]?.reject(OFFLINE);
    await t.settle();
    t.connectivity.emit('wifi');
    t.attempts[1]?.reject(OFFLINE);
    await t.settle();
    t.loader.dispose();
    t.time.advance(60_000);
    expect(t.attempts).toHaveLength(2);
  });

  // Losing the connection is also a change event, but it neither starts an attempt nor grants
  // timed retries.
  it('does not try again when the connection is lost', async () => {
    const t = setup();
    t.attempts[0]?.reject(OFFLINE);
    await t.settle();
    t.connectivity.emit('none');
    expect(t.attempts).toHaveLength(1);
  });

  // A refusal from show leaves the loader missing and still listening, so the next report can
  // fetch again.
  it('counts a picture that cannot be shown as failed, and tries again later', async () => {
    const t = setup({ showable: (p) => p !== 'unshowable' });
    t.attempts[0]?.resolve('unshowable');
    await t.settle();
    expect(t.states).toEqual([{ kind: 'missing', reason: 'failed' }]);
    t.connectivity.emit('wifi');
    t.attempts[1]?.resolve('full');
    await t.settle();
    expect(t.shown).toEqual(['full']);
  });

  // The kind stays missing, but a changed reason is enough to report again.
  it('a failure that turns from offline into a server error says so', async () => {
    const t = setup();
    t.attempts[0]?.reject(OFFLINE);
    await t.settle();
    t.connectivity.emit('wifi');
    t.attempts[1]?.reject(NOT_FOUND);
    await t.settle();
    expect(t.states).toEqual([
      { kind: 'missing', reason: 'offline' },
      { kind: 'missing', reason: 'failed' },
    ]);
  });

  // Dispose aborts the signal first, so the late picture goes to discard instead of show. Later
  // occasions do nothing, because the listeners are gone and retry returns early once disposed.
  it('after dispose it aborts the attempt, releases a late picture, reports nothing and stops watching', async () => {
    const t = setup();
    t.loader.dispose();
    expect(t.attempts[0]?.signal.aborted).toBe(true);
    t.attempts[0]?.resolve('late');
    await t.settle();
    expect(t.discarded).toEqual(['late']);
    expect(t.shown).toEqual([]);
    expect(t.states).toEqual([]);
    expect(t.connectivity.listenerCount()).toBe(0);
    t.lifecycle.resume();
    t.loader.retry();
    expect(t.attempts).toHaveLength(1);
  });
});

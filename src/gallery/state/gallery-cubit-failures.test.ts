/*
 * Drives the gallery cubit through failing fetches and through the connectivity watch that a
 * failed refresh or page load leaves behind. `setup` supplies the cubit with a recorded list of
 * published states, a log spy and a fake connectivity whose events and look-ups the test settles
 * by hand. The sources are scripted with results and errors that are used up in order. Most watch
 * tests follow one path: load, fail, emit a change, answer the look-up, flush, then compare the
 * last state.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem } from '../../catalogue/types.ts';
import { SocketFailure, TimeoutFailure } from '../../platform/connectivity/index.ts';
import { nth } from '../../platform/test-support/list-items.ts';
import { pics, scripted, setup } from '../test-support/gallery-cubit-fixtures.ts';
import { GalleryTexts as T } from './gallery-states.ts';

/**
 * A zero timer fires after the pending promise callbacks have run, which lets the cubit's
 * `confirm` continue after a look-up is settled.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Factories, so each case makes its own error. The DOM exception is recognised as a network
 * failure alongside the two platform classes.
 */
const networkFailures = [
  ['a time-out', () => new TimeoutFailure('timed out')],
  ['a socket failure', () => new SocketFailure('connection refused')],
  ['a DOM time-out', () => new DOMException('signal timed out', 'TimeoutError')],
] as const;

describe('GalleryCubit failures', () => {
  it.each(networkFailures)('load: %s gives the network message and is not logged', async (_name, make) => {
    const { cubit, published, debugLog, connectivity } = setup(scripted(make()));
    await cubit.load();
    expect(published.at(-1)).toEqual({ kind: 'GalleryMessage', title: 'Network error', message: T.networkMessage });
    expect(T.networkMessage.split('\n')).toHaveLength(2);
    expect(debugLog).not.toHaveBeenCalled();
    // A failed first load starts no watch, unlike a failed refresh or `loadMore`.
    expect(connectivity.listenerCount()).toBe(0);
  });

  it('load: any other failure is logged with its text and shown as "Error"', async () => {
    const { cubit, published, debugLog } = setup(scripted(new RangeError('bad index')));
    await cubit.load();
    expect(debugLog).toHaveBeenCalledWith('RangeError: bad index');
    expect(published.at(-1)).toEqual({
      kind: 'GalleryMessage',
      title: 'Error',
      message: 'There was an error while trying to display pictures.',
    });
  });

  it.each([
    ['refresh', 'GalleryRefreshFailed'],
    ['loadMore', 'GalleryLoadMoreFailed'],
  ] as const)('%s keeps the held pictures in a network failure and starts a watch', async (op, kind) => {
    // The same eight pictures must come back in the failure state, since a failure leaves the held
    // list in place.
    const held = pics(1, 8);
    const { cubit, published, connectivity, debugLog } = setup(scripted(held, new SocketFailure('down')));
    await cubit.load();
    await cubit[op]();
    expect(published.at(-1)).toEqual({ kind, pictures: held, title: 'Network error', message: T.networkMessage });
    expect(connectivity.listenerCount()).toBe(1);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it.each([
    ['refresh', 'GalleryRefreshFailed'],
    ['loadMore', 'GalleryLoadMoreFailed'],
  ] as const)('%s logs any other failure and starts no watch', async (op, kind) => {
    const held = pics(1, 8);
    const { cubit, published, connectivity, debugLog } = setup(scripted(held, new Error('decode')));
    await cubit.load();
    await cubit[op]();
    expect(published.at(-1)).toEqual({ kind, pictures: held, title: 'Error', message: T.errorMessage });
    expect(debugLog).toHaveBeenCalledWith('Error: decode');
    // The watch depends on the kind of failure: a decoding error would not be cured by a restored
    // connection.
    expect(connectivity.listenerCount()).toBe(0);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves the cubit in `GalleryRefreshFailed` with `held` on show and one watch running.
  async function failedRefresh(held: readonly PictureItem[]) {
    const ctx = setup(scripted(held, new SocketFailure('down')));
    await ctx.cubit.load();
    await ctx.cubit.refresh();
    return ctx;
  }

  it('ignores "none", then confirms with the probe host and ends the watch', async () => {
    const held = pics(1, 3);
    const { connectivity, published } = await failedRefresh(held);
    connectivity.emit('none');
    // No flush is needed here or after the next event: the listener calls `lookup` synchronously,
    // before its first await.
    expect(connectivity.lookups).toHaveLength(0);
    connectivity.emit('mobile');
    expect(nth(connectivity.lookups, 0).host).toBe('probe.example');
    nth(connectivity.lookups, 0).answer([{ rawAddress: '192.0.2.1' }]);
    await flush();
    expect(published.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: held });
    // The watch ends once an address is confirmed, so later changes cause no further look-ups.
    expect(connectivity.listenerCount()).toBe(0);
  });

  // In the last two cases the length test gives 0, for a missing first address as for an empty
  // one, so nothing is published.
  it.each([
    ['a failed look-up', (l: { fail(): void }) => l.fail()],
    ['no address', (l: { answer(a: { rawAddress: string }[]): void }) => l.answer([])],
    ['an empty raw address', (l: { answer(a: { rawAddress: string }[]): void }) => l.answer([{ rawAddress: '' }])],
  ])('keeps watching after %s', async (_name, settle) => {
    const { connectivity, published } = await failedRefresh(pics(1, 2));
    connectivity.emit('wifi');
    settle(nth(connectivity.lookups, 0));
    await flush();
    expect(published.at(-1)?.kind).toBe('GalleryRefreshFailed');
    expect(connectivity.listenerCount()).toBe(1);
    connectivity.emit('wifi');
    // The second event starts a look-up of its own, at index 1, which shows that the listener
    // survived the first.
    nth(connectivity.lookups, 1).answer([{ rawAddress: '192.0.2.1' }]);
    await flush();
    expect(published.at(-1)?.kind).toBe('GalleryConnectionRestored');
  });

  it('carries the pictures of the current state: empty after a later failed load', async () => {
    const ctx = setup(scripted(pics(1, 8), new SocketFailure('down')));
    await ctx.cubit.load();
    await ctx.cubit.loadMore();
    // `load` does not cancel the watch that `loadMore` started, so the event below is still heard.
    // The restored state takes its pictures from the state on show, and a message state has none.
    await ctx.cubit.load();
    expect(ctx.cubit.state.kind).toBe('GalleryMessage');
    ctx.connectivity.emit('wifi');
    nth(ctx.connectivity.lookups, 0).answer([{ rawAddress: '192.0.2.1' }]);
    await flush();
    expect(ctx.published.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: [] });
  });

  it('a newer watch replaces the old one, whose pending look-up then says nothing', async () => {
    const ctx = setup(scripted(pics(1, 8), new SocketFailure('down')));
    await ctx.cubit.load();
    await ctx.cubit.refresh();
    // Starts look-up 0 under the first watch and leaves it unanswered while the next refresh fails
    // and installs a second watch.
    ctx.connectivity.emit('wifi');
    await ctx.cubit.refresh();
    expect(ctx.connectivity.listenerCount()).toBe(1);
    const count = ctx.published.length;
    // A valid address, yet `confirm` finds that its own unsubscribe function is no longer the
    // current `watch` and returns before publishing.
    nth(ctx.connectivity.lookups, 0).answer([{ rawAddress: '192.0.2.1' }]);
    await flush();
    expect(ctx.published).toHaveLength(count);
  });

  it('publishes nothing after close, even for a look-up under way', async () => {
    const { cubit, connectivity, published } = await failedRefresh(pics(1, 2));
    connectivity.emit('wifi');
    cubit.close();
    expect(connectivity.listenerCount()).toBe(0);
    const count = published.length;
    nth(connectivity.lookups, 0).answer([{ rawAddress: '192.0.2.1' }]);
    // The load still runs after `close`, but the closed holder drops its states; the look-up stops
    // earlier, because closing cleared the watch.
    await cubit.load();
    await flush();
    expect(published).toHaveLength(count);
  });
});

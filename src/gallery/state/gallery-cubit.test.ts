import { describe, expect, it, vi } from 'vitest';
import type { PictureItem } from '../../catalogue/types.ts';
import { createFakeConnectivity } from '../../platform/connectivity/fake.ts';
import { SocketFailure, TimeoutFailure } from '../../platform/connectivity/index.ts';
import { ContentSourceResponse, PictureListSource, type ContentSource } from '../content/content-source.ts';
import { nth } from '../../platform/test-support/list-items.ts';
import { GalleryCubit } from './gallery-cubit.ts';
import { GalleryTexts as T, type GalleryState } from './gallery-states.ts';

const pic = (n: number): PictureItem => ({
  image: `downloaded_assets/g/file_${1623759000000 + n}.jpg`,
  title: `images_${String(n).padStart(3, '0')}`,
  description: '',
  fileName: `images_${String(n).padStart(3, '0')}.jpg`,
});
const pics = (from: number, count: number) => Array.from({ length: count }, (_, i) => pic(from + i));

/** A source that answers each fetch with the next scripted outcome. */
function scripted(...outcomes: (readonly PictureItem[] | Error)[]): ContentSource & { calls: number } {
  const source = {
    pages: true,
    calls: 0,
    async fetch() {
      const next = nth(outcomes, Math.min(source.calls++, outcomes.length - 1));
      if (next instanceof Error) throw next;
      return new ContentSourceResponse(next);
    },
  };
  return source;
}

function setup(source: ContentSource) {
  const connectivity = createFakeConnectivity();
  const debugLog = vi.fn<(message: string) => void>();
  const cubit = new GalleryCubit(source, { connectivity, probeHost: 'probe.example', debugLog });
  const published: GalleryState[] = [];
  cubit.states.subscribe((s) => published.push(s));
  return { cubit, connectivity, debugLog, published, kinds: () => published.map((s) => s.kind) };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('GalleryCubit with the picture-list source', () => {
  it('publishes nothing at construction', () => {
    const { cubit, published } = setup(new PictureListSource(pics(1, 3)));
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    expect(published).toEqual([]);
  });

  it('loads the configured list itself, in order', async () => {
    const list = pics(1, 3);
    const { cubit, published } = setup(new PictureListSource(list));
    await cubit.load();
    expect(published.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
    expect(cubit.state.kind === 'GalleryLoaded' && cubit.state.pictures).toBe(list);
  });

  it('tells an empty gallery with the exact texts', async () => {
    const { cubit, published } = setup(new PictureListSource([]));
    await cubit.load();
    expect(published).toEqual([
      { kind: 'GalleryLoading' },
      {
        kind: 'GalleryMessage',
        title: 'No pictures found',
        message: 'No pictures have been added yet. Please, contact the developer.',
      },
    ]);
  });

  it('drops the second, equal states of a double load', async () => {
    const { cubit, kinds } = setup(new PictureListSource(pics(1, 2)));
    await cubit.load();
    await cubit.load();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoading', 'GalleryLoaded']);
    const overlapping = setup(new PictureListSource(pics(1, 2)));
    await Promise.all([overlapping.cubit.load(), overlapping.cubit.load()]);
    expect(overlapping.kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });

  it('refreshes a loaded gallery with the current list, then an equal list', async () => {
    const list = pics(1, 2);
    const { cubit, published } = setup(new PictureListSource(list));
    await cubit.load();
    await cubit.refresh();
    expect(published.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', pictures: list },
      { kind: 'GalleryLoaded', pictures: list },
    ]);
  });

  it.each([
    ['the picture list', () => new PictureListSource(pics(1, 2))],
    ['any source that serves its whole list', () => ({ ...scripted(pics(1, 2)), pages: false })],
  ])('refuses to page %s without fetching or publishing', async (_name, make) => {
    const source = make();
    const fetch = vi.spyOn(source, 'fetch');
    const { cubit, published } = setup(source);
    await cubit.load();
    fetch.mockClear();
    await cubit.loadMore();
    expect(fetch).not.toHaveBeenCalled();
    expect(published).toHaveLength(2);
  });

  it('the source completes after the caller’s step with the same list object', async () => {
    const list = pics(1, 1);
    let done = false;
    const pending = new PictureListSource(list).fetch().then((r) => {
      done = true;
      return r;
    });
    expect(done).toBe(false);
    expect((await pending).data).toBe(list);
  });
});

describe('GalleryCubit paging', () => {
  it('keeps paging after a full page and stops after a short one', async () => {
    const source = scripted(pics(1, 8), pics(9, 8), pics(17, 7), pics(30, 8));
    const { cubit, published } = setup(source);
    await cubit.load();
    await cubit.loadMore();
    expect(published.at(-1)).toEqual({ kind: 'GalleryLoadedMore', pictures: pics(1, 16) });
    await cubit.loadMore();
    expect(published.at(-1)).toEqual({ kind: 'GalleryLoadedMore', pictures: pics(1, 23) });
    const before = published.length;
    await cubit.loadMore();
    expect(source.calls).toBe(3);
    expect(published).toHaveLength(before);
  });

  it('appends into a new list and leaves the old one untouched', async () => {
    const first = pics(1, 8);
    const { cubit } = setup(scripted(first, pics(9, 2)));
    await cubit.load();
    await cubit.loadMore();
    expect(first).toHaveLength(8);
  });

  it('refuses a second loadMore while one is under way', async () => {
    const source = scripted(pics(1, 8), pics(9, 8));
    const { cubit, kinds } = setup(source);
    await cubit.load();
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    expect(source.calls).toBe(2);
    expect(kinds().slice(2)).toEqual(['GalleryLoadingMore', 'GalleryLoadedMore']);
  });

  it('a refresh resets paging so a short page no longer blocks it', async () => {
    const source = scripted(pics(1, 8), pics(9, 3), pics(1, 8), pics(9, 8));
    const { cubit } = setup(source);
    await cubit.load();
    await cubit.loadMore();
    await cubit.refresh();
    await cubit.loadMore();
    expect(source.calls).toBe(4);
  });
});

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
    expect(connectivity.listenerCount()).toBe(0);
  });
});

describe('GalleryCubit connectivity watch', () => {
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
    expect(connectivity.lookups).toHaveLength(0);
    connectivity.emit('mobile');
    expect(nth(connectivity.lookups, 0).host).toBe('probe.example');
    nth(connectivity.lookups, 0).answer([{ rawAddress: '192.0.2.1' }]);
    await flush();
    expect(published.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: held });
    expect(connectivity.listenerCount()).toBe(0);
  });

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
    nth(connectivity.lookups, 1).answer([{ rawAddress: '192.0.2.1' }]);
    await flush();
    expect(published.at(-1)?.kind).toBe('GalleryConnectionRestored');
  });

  it('carries the pictures of the current state: empty after a later failed load', async () => {
    const ctx = setup(scripted(pics(1, 8), new SocketFailure('down')));
    await ctx.cubit.load();
    await ctx.cubit.loadMore();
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
    ctx.connectivity.emit('wifi');
    await ctx.cubit.refresh();
    expect(ctx.connectivity.listenerCount()).toBe(1);
    const count = ctx.published.length;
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
    await cubit.load();
    await flush();
    expect(published).toHaveLength(count);
  });
});

describe('ContentSourceResponse', () => {
  it('has its text form', () => {
    expect(String(new ContentSourceResponse([pic(1)]))).toBe(
      'ContentSourceResponse{data: [PictureItem{image: downloaded_assets/g/file_1623759000001.jpg, title: images_001, description: , fileName: images_001.jpg}], meta: null}',
    );
    expect(String(new ContentSourceResponse([], 'page=2'))).toBe('ContentSourceResponse{data: [], meta: page=2}');
  });
});

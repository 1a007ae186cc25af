/*
 * Covers the gallery cubit when its fetches succeed: the starting state, loading, refreshing, and
 * paging through a source. `setup` records the published states, so a test can check the order of
 * states as well as the last one. `PictureListSource` stands for a source that serves its whole
 * list at once, while `scripted` hands out prepared pages in turn and counts the calls. The text
 * form of the source's response is checked at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentSourceResponse, PictureListSource } from '../content/content-source.ts';
import { pic, pics, scripted, setup } from '../test-support/gallery-cubit-fixtures.ts';

describe('GalleryCubit with the picture-list source', () => {
  it('publishes nothing at construction', () => {
    const { cubit, published } = setup(new PictureListSource(pics(1, 3)));
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    expect(published).toEqual([]);
  });

  it('starts loaded with the pictures already shown, publishing nothing, and a refresh keeps them meanwhile', async () => {
    const list = pics(1, 3);
    // The second argument is the list already on screen; the cubit takes it as its starting state
    // without publishing, so a listener hears nothing until the refresh.
    const { cubit, published } = setup(new PictureListSource(list), list);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', pictures: list });
    expect(published).toEqual([]);
    await cubit.refresh();
    expect(published).toEqual([
      { kind: 'GalleryRefreshing', pictures: list },
      { kind: 'GalleryLoaded', pictures: list },
    ]);
  });

  it('loads the configured list itself, in order', async () => {
    const list = pics(1, 3);
    const { cubit, published } = setup(new PictureListSource(list));
    await cubit.load();
    expect(published.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
    // Compared by identity: the first page is passed on without a copy. The `kind` check is there
    // to narrow the type.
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
    // In sequence nothing is dropped, since each state differs from the one before it.
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoading', 'GalleryLoaded']);
    const overlapping = setup(new PictureListSource(pics(1, 2)));
    // Both loads publish `GalleryLoading` before either fetch completes, so the second is equal to
    // the current state and dropped; the same then happens to the second `GalleryLoaded`.
    await Promise.all([overlapping.cubit.load(), overlapping.cubit.load()]);
    expect(overlapping.kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });

  it('refreshes a loaded gallery with the current list, then an equal list', async () => {
    const list = pics(1, 2);
    const { cubit, published } = setup(new PictureListSource(list));
    await cubit.load();
    await cubit.refresh();
    // Skips the two states of the first load.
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
    // Forgets the fetch made by `load`, so the check below concerns `loadMore` alone.
    fetch.mockClear();
    await cubit.loadMore();
    expect(fetch).not.toHaveBeenCalled();
    // The two states are those of the load: `loadMore` returns before it publishes
    // `GalleryLoadingMore`.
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
    // A full page is 8 pictures. The load and two further pages give 8, 16 and 23; the page of 7
    // is short and ends paging, so the fourth script entry must stay unused.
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
    // The longer list is built by spreading, so a state published earlier keeps its 8 pictures.
    expect(first).toHaveLength(8);
  });

  it('refuses a second loadMore while one is under way', async () => {
    const source = scripted(pics(1, 8), pics(9, 8));
    const { cubit, kinds } = setup(source);
    await cubit.load();
    // The first call publishes `GalleryLoadingMore` before its first await, so the second call
    // already sees that state and returns.
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    // One fetch for the load and one for the accepted `loadMore`.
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
    // The page of 3 had stopped paging; the refresh sets the page count to 0 and allows more
    // again, so the last `loadMore` makes the fourth fetch.
    expect(source.calls).toBe(4);
  });
});

describe('ContentSourceResponse', () => {
  it('has its text form', () => {
    // An empty description leaves nothing between its label and the comma, and a response made
    // without `meta` prints `null`.
    expect(String(new ContentSourceResponse([pic(1)]))).toBe(
      'ContentSourceResponse{data: [PictureItem{image: downloaded_assets/g/file_1623759000001.jpg, title: images_001, description: , fileName: images_001.jpg}], meta: null}',
    );
    expect(String(new ContentSourceResponse([], 'page=2'))).toBe('ContentSourceResponse{data: [], meta: page=2}');
  });
});

/*
 * Exercises PictureStore with a fake loader over two small galleries, so no real chunk is fetched.
 * Each case makes its own store and wraps the loader in a spy; the recorded calls show which
 * folders were loaded, how often and in what order. Together the cases cover shared loads, retries
 * after a failure, the independence of galleries and folders the catalogue does not have.
 */
import { describe, expect, it, vi } from 'vitest';
import { nth } from '../platform/test-support/list-items.ts';
import { coverPlaceholders } from './cover-placeholders.ts';
import { PictureStore, type GalleryPictures } from './picture-store.ts';
import type { PictureItem } from './types.ts';

const item = (folder: string, n: number): PictureItem => ({
  image: `${folder}/${n}.jpg`,
  title: `images_00${n}`,
  description: '',
  fileName: `images_00${n}.jpg`,
});
const picture = item('a', 1);
const galleries: Record<string, GalleryPictures> = {
  a: { pictures: [picture], placeholders: { 'a/1.jpg': 'HASH' } },
  b: { pictures: [item('b', 1), item('b', 2)], placeholders: { 'b/1.jpg': 'B1', 'b/2.jpg': 'B2' } },
};
/**
 * Rejects for a folder outside `galleries`, as a chunk that cannot be loaded would.
 */
const data = async (folder: string) => {
  const found = galleries[folder];
  if (!found) throw new Error(`no chunk for ${folder}`);
  return found;
};
/**
 * A real cover, since the store reads the cover placeholders from their module and not through the
 * loader.
 */
const cover = nth(Object.keys(coverPlaceholders), 0);

describe('PictureStore', () => {
  it('knows the covers at once and the pictures only once loaded, with one load for many waits', async () => {
    const load = vi.fn(data);
    const store = new PictureStore(['a'], load);
    expect(store.placeholderOf(cover)).toBe(coverPlaceholders[cover]);
    expect(store.placeholderOf('a/1.jpg')).toBeUndefined();
    expect(() => store.picturesOf('a')).toThrow('The pictures of "a" are read before they were loaded');
    // Both calls start before the load settles, so the second gets the pending promise. The later
    // wait finds the pictures already held and asks for nothing.
    await Promise.all([store.ready(), store.ready()]);
    await store.ready();
    expect(load).toHaveBeenCalledTimes(1);
    expect(store.picturesOf('a')).toEqual([picture]);
    expect(store.placeholderOf('a/1.jpg')).toBe('HASH');
    // A folder the store was not given has its own message, apart from one that is merely not
    // loaded yet.
    expect(() => store.picturesOf('b')).toThrow('No picture records for the gallery folder "b"');
  });

  it('tries a failed load again on the next wait', async () => {
    // Only the first call fails; later ones fall back to `data`.
    const load = vi.fn(data).mockRejectedValueOnce(new Error('offline'));
    const store = new PictureStore(['a'], load);
    await expect(store.ready()).rejects.toThrow('offline');
    expect(store.loaded).toBe(false);
    // Works because the store drops the pending promise on failure; if it kept it, this wait would
    // get the old rejection again.
    await store.ready();
    expect(store.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("loads a gallery's pictures alone: the other gallery's stay unknown and unloaded", async () => {
    const load = vi.fn(data);
    const store = new PictureStore(['a', 'b'], load);
    await Promise.all([store.galleryReady('b'), store.galleryReady('b')]);
    expect(load.mock.calls).toEqual([['b']]);
    expect(store.picturesOf('b')).toEqual(galleries.b?.pictures);
    expect(store.placeholderOf('b/2.jpg')).toBe('B2');
    // `loaded` needs both galleries, so it stays false with only "b" known.
    expect([store.knows('a'), store.knows('b'), store.loaded]).toEqual([false, true, false]);
    expect(() => store.picturesOf('a')).toThrow('The pictures of "a" are read before they were loaded');
    expect(store.placeholderOf('a/1.jpg')).toBeUndefined();
    // Every gallery: only the one still missing is loaded.
    await store.ready();
    expect(load.mock.calls).toEqual([['b'], ['a']]);
    expect(store.placeholderOf('a/1.jpg')).toBe('HASH');
  });

  it("keeps a failed gallery's load from every other gallery, and tries only that one again", async () => {
    const load = vi.fn(data).mockImplementationOnce(async () => {
      throw new Error('offline');
    });
    const store = new PictureStore(['a', 'b'], load);
    // allSettled, because Promise.all would reject with the failure of "a" and hide the result of
    // "b".
    const [a, b] = await Promise.allSettled([store.galleryReady('a'), store.galleryReady('b')]);
    expect(a).toEqual({ status: 'rejected', reason: new Error('offline') });
    expect(b.status).toBe('fulfilled');
    expect(store.picturesOf('b')).toHaveLength(2);
    expect(store.knows('a')).toBe(false);
    // A wait for every gallery fails with it, yet what loaded stays loaded.
    load.mockImplementationOnce(async () => {
      throw new Error('offline again');
    });
    await expect(store.ready()).rejects.toThrow('offline again');
    expect(store.knows('b')).toBe(true);
    await store.galleryReady('a');
    // In order: "a" fails, "b" loads, `ready()` tries "a" again and fails, and the last wait loads
    // it. "b" is never asked for twice.
    expect(load.mock.calls).toEqual([['a'], ['b'], ['a'], ['a']]);
    expect(store.picturesOf('a')).toEqual([picture]);
  });

  it("refuses a folder no gallery has without a load, and lets another page's wait pass", async () => {
    const load = vi.fn(data);
    const store = new PictureStore(['a'], load);
    expect([store.holds('about'), store.holds('a')]).toEqual([false, true]);
    await expect(store.galleryReady('about')).rejects.toThrow('No picture records for the gallery folder "about"');
    // The same folder that `galleryReady` refuses resolves here, as an address outside the
    // galleries has no pictures to wait for.
    await store.readyFor('about');
    expect(load).not.toHaveBeenCalled();
    await store.readyFor('a');
    expect(load.mock.calls).toEqual([['a']]);
  });
});

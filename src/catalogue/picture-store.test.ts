import { describe, expect, it, vi } from 'vitest';
import { nth } from '../platform/test-support/list-items.ts';
import { coverPlaceholders } from './cover-placeholders.ts';
import { PictureStore } from './picture-store.ts';
import type { PictureItem } from './types.ts';

const picture: PictureItem = { image: 'a/1.jpg', title: 'images_001', description: '', fileName: 'images_001.jpg' };
const data = { records: { a: [picture] }, placeholders: { 'a/1.jpg': 'HASH' } };
const cover = nth(Object.keys(coverPlaceholders), 0);

describe('PictureStore', () => {
  it('knows the covers at once and the pictures only once loaded, with one load for many waits', async () => {
    const load = vi.fn(async () => data);
    const store = new PictureStore(load);
    expect(store.placeholderOf(cover)).toBe(coverPlaceholders[cover]);
    expect(store.placeholderOf('a/1.jpg')).toBeUndefined();
    expect(() => store.picturesOf('a')).toThrow('The pictures of "a" are read before they were loaded');
    await Promise.all([store.ready(), store.ready()]);
    await store.ready();
    expect(load).toHaveBeenCalledTimes(1);
    expect(store.picturesOf('a')).toEqual([picture]);
    expect(store.placeholderOf('a/1.jpg')).toBe('HASH');
    expect(() => store.picturesOf('b')).toThrow('No picture records for the gallery folder "b"');
  });

  it('tries a failed load again on the next wait', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(data);
    const store = new PictureStore(load);
    await expect(store.ready()).rejects.toThrow('offline');
    expect(store.loaded).toBe(false);
    await store.ready();
    expect(store.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

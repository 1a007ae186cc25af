/*
 * Checks the native share path from bytes to base64, to a cache file, to the share sheet. The
 * filesystem mock stores what was written in a map and returns a file address, which the sheet
 * must then receive. Later tests cover what happens when the write or the sheet fails, and the
 * encoder is tested on its own at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory, which runs before the imports, refers to it.
 */
const files = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data, directory }: { path: string; data: string; directory: string }) => {
      // Keyed by directory and path, so a second write to the same place replaces the first as on
      // a disk.
      files.set(`${directory}/${path}`, data);
      return { uri: `file:///data/user/0/com.glimmerfoldapp/cache/${path}` };
    }),
  },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({ activityType: 'com.example.chat' })) } }));

import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './base64.ts';
import { nth } from '../test-support/list-items.ts';
import { createNativeShare } from './native.ts';

const picture = (bytes: number[], fileName = 'images_059.jpg') => ({
  bytes: Uint8Array.from(bytes),
  fileName,
  mimeType: 'image/*',
});

describe('native share', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    files.clear();
  });

  it('writes the exact bytes to the cache directory under the file name, then opens the sheet titled "Share" for it', async () => {
    await createNativeShare().shareFile(picture([0xff, 0xd8, 0xff, 0x00, 0x7f]), 'Share');
    // The first three bytes, ff d8 ff, encode to "/9j/"; the last two, 00 7f, give "AH8=" with one
    // padding sign.
    expect(Filesystem.writeFile).toHaveBeenCalledWith({ path: 'images_059.jpg', data: '/9j/AH8=', directory: 'CACHE' });
    expect(Share.share).toHaveBeenCalledWith({
      files: ['file:///data/user/0/com.glimmerfoldapp/cache/images_059.jpg'],
      dialogTitle: 'Share',
    });
    // Vitest numbers calls across all mocks, so the two orders can be compared.
    const write = nth(vi.mocked(Filesystem.writeFile).mock.invocationCallOrder, 0);
    expect(write).toBeLessThan(nth(vi.mocked(Share.share).mock.invocationCallOrder, 0));
  });

  it('writes the same file name again when the same picture is shared twice, replacing the first copy', async () => {
    const share = createNativeShare();
    await share.shareFile(picture([1, 2, 3]), 'Share');
    await share.shareFile(picture([4, 5, 6]), 'Share');
    expect(vi.mocked(Filesystem.writeFile).mock.calls.map(([o]) => o.path)).toEqual([
      'images_059.jpg',
      'images_059.jpg',
    ]);
    expect([...files.entries()]).toEqual([['CACHE/images_059.jpg', bytesToBase64(Uint8Array.from([4, 5, 6]))]]);
  });

  it('completes without waiting for the sheet to answer', async () => {
    // This promise never settles, so awaiting the sheet would hang the test until its time-out.
    vi.mocked(Share.share).mockReturnValueOnce(new Promise(() => {}));
    await expect(createNativeShare().shareFile(picture([1]), 'Share')).resolves.toBeUndefined();
  });

  it('fails when the file cannot be written, and then opens no sheet', async () => {
    vi.mocked(Filesystem.writeFile).mockRejectedValueOnce(new Error('No space left on device'));
    await expect(createNativeShare().shareFile(picture([1]), 'Share')).rejects.toThrow('No space left on device');
    expect(Share.share).not.toHaveBeenCalled();
  });

  // The number says whether the error should surface as an unhandled rejection. Only a message
  // containing "cancel" is dropped, which "Can't share" does not.
  it.each([
    ['a cancelled sheet is dropped', new Error('Share canceled'), 0],
    ['a failing sheet is left to the guarded zone', new Error("Can't share while sharing is in progress"), 1],
  ])('%s', async (_, error, reported) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      vi.mocked(Share.share).mockRejectedValueOnce(error);
      await createNativeShare().shareFile(picture([1]), 'Share');
      // Node reports unhandled rejections after the promise callbacks have run, so the test yields
      // to the event loop before looking.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Runs even when the share throws, so the listener does not outlive its test.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual(reported ? [error] : []);
  });
});

describe('bytesToBase64', () => {
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[0xff, 0xfe], '//4='],
    [[0x47, 0x6c, 0x69], 'R2xp'],
  ])('encodes %j as %s', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
  });

  it('encodes a picture larger than one slice exactly', () => {
    // The 100,003 bytes need four slices: three of 32,768 and one of 1,699. A slice length is not
    // a multiple of three, so encoding each slice separately would put padding in the middle of
    // the text.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

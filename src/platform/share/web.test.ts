/*
 * Checks sharing in the browser: the exact file type, the choice between the share sheet and a
 * download, and the download link itself. A fake navigator decides what the browser supports, and
 * a list collects the files that would have been downloaded. Tests of what follows the sheet's
 * answer flush pending work first, because sharing completes without waiting for the sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { nth } from '../test-support/list-items.ts';
import { downloadFile } from './download-file.ts';
import { exactFileType } from './file-type.ts';
import { createWebShare, type WebShareNavigator } from './web.ts';

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x42]);
const file = { bytes, fileName: 'images_059.jpg', mimeType: 'image/*' };
/**
 * A zero timer fires after the promise callbacks already queued, so a late fallback has had its
 * chance to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(navigator: WebShareNavigator) {
  const downloads: File[] = [];
  const service = createWebShare({ navigator, download: (f) => downloads.push(f) });
  return { service, downloads };
}

describe('exactFileType', () => {
  it.each([
    ['images_059.jpg', 'image/*', 'image/jpeg'],
    ['IMAGES.JPEG', 'image/*', 'image/jpeg'],
    ['images_001.png', 'image/*', 'image/png'],
    ['notes', 'image/*', 'application/octet-stream'],
    ['dir.v2/notes', 'text/plain', 'text/plain'],
  ])('%s requested as %s is %s', (name, requested, expected) => {
    expect(exactFileType(name, requested)).toBe(expected);
  });
});

describe('createWebShare', () => {
  it('shares a file of the exact type under its own name when the browser accepts it', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    const { service, downloads } = setup({ share, canShare: () => true });
    await service.shareFile(file, 'Share');
    const [data] = nth(share.mock.calls, 0);
    const sent = nth(data.files ?? [], 0);
    // The chooser title "Share" must not reach the shared data, where a receiving app could take
    // it for content.
    expect([sent.name, sent.type, data.text, data.title]).toEqual([
      'images_059.jpg',
      'image/jpeg',
      undefined,
      undefined,
    ]);
    expect(new Uint8Array(await sent.arrayBuffer())).toEqual(bytes);
    // Without this wait, a download started after the call returned would go unnoticed.
    await flush();
    expect(downloads).toEqual([]);
  });

  it('completes while the sheet is still open', async () => {
    // The sheet's promise never settles, so the call can only complete by not awaiting it.
    const { service } = setup({ share: () => new Promise<void>(() => {}), canShare: () => true });
    await expect(service.shareFile(file, 'Share')).resolves.toBeUndefined();
  });

  const throwing = (): boolean => {
    throw new TypeError('bad');
  };
  // In each case the sheet cannot take the file; a throwing canShare counts as a refusal, not as
  // an error for the caller.
  it.each<[string, WebShareNavigator]>([
    ['no Web Share at all', {}],
    ['canShare refusing files', { share: () => Promise.resolve(), canShare: () => false }],
    ['canShare throwing', { share: () => Promise.resolve(), canShare: throwing }],
  ])('downloads the same bytes under the same name with %s', async (_case, navigator) => {
    const { service, downloads } = setup(navigator);
    await service.shareFile(file, 'Share');
    expect(downloads.map((f) => [f.name, f.type])).toEqual([['images_059.jpg', 'image/jpeg']]);
    expect(new Uint8Array(await nth(downloads, 0).arrayBuffer())).toEqual(bytes);
  });

  it('takes a cancelled sheet as the answer: no download', async () => {
    const { service, downloads } = setup({
      // Browsers reject with AbortError when the user closes the sheet; saving the file then would
      // go against that choice.
      share: () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      canShare: () => true,
    });
    await service.shareFile(file, 'Share');
    await flush();
    expect(downloads).toEqual([]);
  });

  it('falls back to a download when the sheet fails to open', async () => {
    const { service, downloads } = setup({
      // Any download here can only come from the rejection, since canShare had accepted the file.
      share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
      canShare: () => true,
    });
    await service.shareFile(file, 'Share');
    await flush();
    expect(downloads.map((f) => f.name)).toEqual(['images_059.jpg']);
  });
});

describe('downloadFile', () => {
  it('clicks a hidden download link once, removes it and revokes its address later', () => {
    const clicks: Array<[string, string]> = [];
    const timers: Array<() => void> = [];
    const revoked: string[] = [];
    // Replaces the real click, which would start a navigation, and notes the link's state at that
    // moment because the link is removed right after.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push([this.download, this.getAttribute('href') ?? '']);
    });
    downloadFile(new Blob(['x']), 'images_059.jpg', {
      document,
      url: { createObjectURL: () => 'blob:test/1', revokeObjectURL: (u) => revoked.push(u) },
      // Holds the callbacks back instead of waiting the real delay, so the test can look at the
      // state before and after they run.
      setTimeout: (callback) => timers.push(callback),
    });
    expect(click).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([['images_059.jpg', 'blob:test/1']]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    // Revoking straight after the click could take the address away before the browser has read
    // the file.
    expect(revoked).toEqual([]);
    timers.forEach((t) => t());
    expect(revoked).toEqual(['blob:test/1']);
  });
});

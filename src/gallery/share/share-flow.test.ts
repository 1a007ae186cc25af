/*
 * Checks the two layers of sharing without React, using plain functions as steps. `sharePicture`
 * is run against a fake share service to see what it hands over and that it never rejects on a
 * failed step. `runShareFlow` is run with steps that append to one list, so the order of dialog,
 * share and log can be compared as a whole.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem } from '../../catalogue/types.ts';
import { createFakeShare } from '../../platform/share/fake.ts';
import { runShareFlow } from './share-flow.ts';
import { sharePicture } from './share-picture.ts';

const picture: PictureItem = {
  image: 'downloaded_assets/g/file_1.png',
  title: 'images_001',
  description: '',
  fileName: 'images_001.png',
};

describe('sharePicture', () => {
  it('hands the asset bytes, the file name, "image/*" and the chooser title to the share sheet', async () => {
    const share = createFakeShare();
    const bytes = new Uint8Array([1, 2, 3]);
    const loaded: string[] = [];
    // The comma expression records the path and then yields `bytes`, so one arrow function is both
    // spy and stub.
    await sharePicture(picture, { share, log: () => {}, loadAsset: async (path) => (loaded.push(path), bytes) });
    expect(loaded).toEqual([picture.image]);
    expect(share.shared).toEqual([
      { file: { bytes, fileName: 'images_001.png', mimeType: 'image/*' }, chooserTitle: 'Share' },
    ]);
  });

  // One case for each await inside the `try` of `sharePicture`: the load rejects, or the load
  // succeeds and the share service fails.
  it.each([
    [
      'reading the asset',
      { load: () => Promise.reject(new Error('Unable to load asset')), share: undefined },
      'Error: Unable to load asset',
    ],
    [
      'writing the file',
      { load: async () => new Uint8Array(1), share: new Error('no temporary directory') },
      'Error: no temporary directory',
    ],
  ])('logs a failure of %s and ends normally', async (_case, { load, share: failure }, line) => {
    const share = createFakeShare();
    share.failure = failure;
    const log: string[] = [];
    // The promise must fulfil even though a step failed, because the error ends in the log and is
    // not passed on to the caller.
    await expect(sharePicture(picture, { share, log: (m) => log.push(m), loadAsset: load })).resolves.toBeUndefined();
    expect(log).toEqual([line]);
    expect(share.shared).toEqual([]);
  });
});

describe('runShareFlow', () => {
  it('shows "Sharing", shares the picture on screen and hides the dialog; nothing else', async () => {
    const events: string[] = [];
    await runShareFlow({
      showProgress: async (message) => (events.push(`show ${message}`), { hide: async () => void events.push('hide') }),
      currentPicture: () => picture,
      sharePicture: async (p) => void events.push(`share ${p.fileName}`),
      log: (m) => events.push(`log ${m}`),
    });
    // The order matters: sharing waits for the dialog to be shown, and hiding waits for the share
    // to finish. No log entry may appear between them.
    expect(events).toEqual(['show Sharing', 'share images_001.png', 'hide']);
  });

  it('hides the dialog when the share itself fails', async () => {
    const events: string[] = [];
    await runShareFlow({
      showProgress: async () => ({ hide: async () => void events.push('hide') }),
      currentPicture: () => {
        // Thrown synchronously while the argument for `sharePicture` is being worked out, so that
        // step is never called.
        throw new RangeError('no picture');
      },
      sharePicture: async () => void events.push('share'),
      log: (m) => events.push(`log ${m}`),
    });
    // The log comes before the hide because `catch` runs before `finally`; no "share" entry
    // appears.
    expect(events).toEqual(['log RangeError: no picture', 'hide']);
  });
});

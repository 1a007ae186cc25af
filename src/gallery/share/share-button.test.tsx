/*
 * Taps the real buttons inside the viewer harness, so a press runs through the flow gate, the
 * progress dialog, the picture look-up and the fake share service. The tests watch three outlets:
 * what was fetched, what reached the share sheet, and what was logged. Dialog transitions take
 * time, so the outcomes are awaited rather than read straight after the tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nth } from '../../platform/test-support/list-items.ts';
import { replaceDebugLog } from '../../startup/debug-log.ts';
import { WallpaperButton } from '../wallpaper/wallpaper-button.tsx';
import { ShareButton } from './share-button.tsx';
import { renderViewerAction, testPictures } from '../test-support/viewer-action-harness.tsx';

let logged: string[] = [];
beforeEach(() => {
  // A fresh list for each test; the flow swallows its failures after logging them, so this is
  // where they become visible.
  logged = [];
  replaceDebugLog((m) => logged.push(m));
});
afterEach(() => replaceDebugLog(() => {}));

// `hidden`: a second tap may land while the first flow's dialog hides the page from the tree.
const press = () => fireEvent.click(screen.getByRole('button', { name: 'Share', hidden: true }));

describe('ShareButton', () => {
  it.each([
    [3.5, 4],
    [3.4, 3],
  ])('at page %d shares picture %i as shipped, under its file name', async (page, index) => {
    // The page is fractional and rounds half up here: 3.5 picks index 4, 3.4 picks index 3.
    const { share, fetched } = renderViewerAction(<ShareButton pictures={testPictures} currentPage={() => page} />);
    press();
    expect(await screen.findByRole('dialog', { name: 'Sharing' })).toBeTruthy();
    // The share starts after the dialog has reported that it entered, so it may come later than
    // the dialog's first appearance.
    await waitFor(() => expect(share.shared).toHaveLength(1));
    const picture = nth(testPictures, index);
    expect(fetched).toEqual([picture.image]);
    expect(share.shared[0]).toEqual({
      file: { bytes: new Uint8Array([0xff, 0xd8, 1]), fileName: picture.fileName, mimeType: 'image/*' },
      chooserTitle: 'Share',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(logged).toEqual([]);
  });

  it('hides the dialog and shows nothing when the share fails; the failure is logged', async () => {
    const { share, stack, viewer } = renderViewerAction(<ShareButton pictures={testPictures} currentPage={() => 0} />);
    share.failure = new Error('No temporary directory');
    press();
    await screen.findByRole('dialog', { name: 'Sharing' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One line, not two: `sharePicture` catches the error itself, so the catch in `runShareFlow`
    // has nothing left to log.
    expect(logged).toEqual(['Error: No temporary directory']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(stack.top).toBe(viewer);
    // Queried without `hidden`, so the button must be back in the accessible tree as well as
    // focused.
    expect(screen.getByRole('button', { name: 'Share' })).toBe(document.activeElement);
  });

  it('runs one flow at a time across the viewer buttons', async () => {
    const { share, wallpaper } = renderViewerAction(
      <>
        <ShareButton pictures={testPictures} currentPage={() => 1} />
        <WallpaperButton pictures={testPictures} currentPage={() => 1} />
      </>,
    );
    press();
    press();
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER', hidden: true }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).toBeNull();
    expect(wallpaper.calls).toEqual([]);
    // Accepted because the first flow has ended and reopened the gate; the taps ignored earlier
    // were dropped, not queued, so the count becomes 2.
    press();
    await waitFor(() => expect(share.shared).toHaveLength(2));
  });
});

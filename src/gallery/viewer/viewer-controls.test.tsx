/*
 * Checks that hiding the viewer's buttons does not cut short a wallpaper outcome already on
 * screen. A small wrapper owns the visibility flag and flips it on a click, and the harness hands
 * back a clock that moves only as the test advances it, so the outcome's time is measured exactly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderViewerAction, testPictures } from '../test-support/viewer-action-harness.tsx';
import { ViewerControls } from './viewer-controls.tsx';

/** The controls with a stand-in for the picture, whose tap toggles them as the viewer's does. */
function Controls() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <button onClick={() => setVisible((v) => !v)}>picture</button>
      <ViewerControls pictures={testPictures} currentPage={() => 2} showWallpaper visible={visible} onZoom={() => {}} />
    </>
  );
}

describe('ViewerControls', () => {
  it('keeps a shown wallpaper outcome for its 4 s while a tap hides the controls', async () => {
    const { time } = renderViewerAction(<Controls />);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const where = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    fireEvent.click(within(where).getByRole('button', { name: 'Home screen' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Wallpaper set');
    fireEvent.click(screen.getByRole('button', { name: 'picture' }));
    // Role queries skip elements under `visibility: hidden`, so null here means undrawn, not
    // unmounted.
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom to cover the screen' })).toBeNull();
    // At 3999 ms the alert must still stand; one more millisecond completes the 4000.
    act(() => time.advance(3999));
    expect(screen.getByRole('alert').textContent).toBe('Wallpaper set');
    act(() => time.advance(1));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});

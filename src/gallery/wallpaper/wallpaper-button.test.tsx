/*
 * Drives the button through the whole flow as a user would: press, choose a location, wait for the
 * progress dialog, read the snackbar. The harness supplies a fake wallpaper service, a clock moved
 * by hand and the navigation stack, so the tests can also check which calls were made and that the
 * viewer is on top again afterwards. Dialogs and the snackbar leave asynchronously, which is why
 * their absence is mostly awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nth } from '../../platform/test-support/list-items.ts';
import { replaceDebugLog } from '../../startup/debug-log.ts';
import { renderViewerAction, testPictures } from '../test-support/viewer-action-harness.tsx';
import { WallpaperButton } from './wallpaper-button.tsx';

/**
 * Filled by the replaced debug log and emptied before each test, so that every test sees just its
 * own lines.
 */
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  replaceDebugLog((m) => logged.push(m));
});
// Puts a silent log in place, so that later output does not land in the array of a finished test.
afterEach(() => replaceDebugLog(() => {}));

/**
 * The page is fixed for the whole test, and open resolves once the location dialog can be found.
 */
function setup(page = 2) {
  const harness = renderViewerAction(<WallpaperButton pictures={testPictures} currentPage={() => page} />);
  const open = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    return screen.findByRole('dialog', { name: 'Set wallpaper' });
  };
  return { ...harness, open };
}

const snackbar = () => screen.findByRole('alert');

describe('WallpaperButton', () => {
  it('asks where, with the three locations in order', async () => {
    const { open } = setup();
    const dialog = await open();
    const inOrder = ['Home screen', 'Lock screen', 'Both'].map((name) => within(dialog).getByRole('button', { name }));
    // Comparing the full list of buttons checks the order and also that the dialog offers no
    // further button, such as a cancel.
    expect(within(dialog).getAllByRole('button')).toEqual(inOrder);
    // Focus has to move into the dialog for keyboard and screen reader users.
    expect(dialog.contains(document.activeElement)).toBe(true);
  });

  it('does nothing when the question is closed by an outside tap', async () => {
    const { open, wallpaper, stack, viewer } = setup();
    await open();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    fireEvent.click(backdrop!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(wallpaper.calls).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    // Closing the question must also take its entry off the stack, or the next back press would be
    // spent on a dialog that is gone.
    expect(stack.top).toBe(viewer);
    // Focus returns to the button that opened the dialog.
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBe(document.activeElement);
  });

  it('does nothing when back closes the question', async () => {
    const { open, wallpaper, stack, viewer } = setup();
    await open();
    // Popping the stack stands for the back action; act lets React apply the resulting state
    // before the checks.
    act(() => void stack.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stack.top).toBe(viewer);
    expect(wallpaper.calls).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sets "Both" as home screen, then lock screen, and shows the outcome on the primary colour for 4 s', async () => {
    // A fractional page, as in the middle of a swipe; both calls below must carry the image of
    // nth(testPictures, 3).
    const { open, wallpaper, time } = setup(2.5);
    fireEvent.click(within(await open()).getByRole('button', { name: 'Both' }));
    const alert = await snackbar();
    expect(alert.textContent).toBe('Wallpaper set');
    expect(alert.closest('[data-tone]')?.getAttribute('data-tone')).toBe('primary');
    expect(getComputedStyle(alert.closest('.MuiSnackbarContent-root')!).backgroundColor).toBe('rgb(32, 97, 80)');
    expect(wallpaper.calls.map((c) => [c.assetPath, c.wallpaperLocation, ...c.rect])).toEqual([
      [nth(testPictures, 3).image, 1, 690, 0, 1230, 1080],
      [nth(testPictures, 3).image, 2, 690, 0, 1230, 1080],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One millisecond short of the 4000 the snackbar stays for: the alert must still be there, and
    // the next single millisecond starts its exit.
    act(() => time.advance(3999));
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => time.advance(1));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('shows a refusing answer as "There was an error." on the error colour', async () => {
    const { open, wallpaper } = setup();
    wallpaper.answer = () => 0;
    fireEvent.click(within(await open()).getByRole('button', { name: 'Home screen' }));
    const alert = await snackbar();
    expect(alert.textContent).toBe('There was an error.');
    expect(getComputedStyle(alert.closest('.MuiSnackbarContent-root')!).backgroundColor).toBe('rgb(176, 0, 32)');
    // A refusal is shown but not logged, since nothing was thrown.
    expect(logged).toEqual([]);
  });

  it('keeps the progress dialog up, through back, until the wallpaper is set', async () => {
    const { open, wallpaper, stack, viewer } = setup();
    // Gets its value only when the service asks for an answer, so the test waits for the recorded
    // call before using it. Until then the flow is held at the progress step.
    let answer!: (code: number) => void;
    wallpaper.answer = () => new Promise<number>((resolve) => (answer = resolve));
    fireEvent.click(within(await open()).getByRole('button', { name: 'Lock screen' }));
    const progress = await screen.findByRole('dialog', { name: 'Setting wallpaper' });
    await waitFor(() => expect(wallpaper.calls).toHaveLength(1));
    // Two ways of going back are tried, the Escape key and a pop of the stack. Neither may close
    // the progress dialog while the service is still working.
    fireEvent.keyDown(progress, { key: 'Escape' });
    act(() => void stack.pop());
    // Lets pending promise callbacks run, so that a wrongly accepted back would show before the
    // next check.
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog', { name: 'Setting wallpaper' })).toBeTruthy();
    // The pop must not leave the stack shorter: the entries are still there while the dialog is
    // up.
    expect(stack.state).toHaveLength(3);
    await act(async () => answer(1));
    expect((await snackbar()).textContent).toBe('Wallpaper set');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stack.top).toBe(viewer);
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBe(document.activeElement);
  });

  it('runs one flow for fast taps', async () => {
    const { wallpaper } = setup();
    const button = screen.getByRole('button', { name: 'SET AS WALLPAPER' });
    fireEvent.click(button);
    // The second click comes before the first has been awaited, so the flow has to refuse it at
    // once and not after a render.
    fireEvent.click(button);
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Set wallpaper' })).getByRole('button', { name: 'Home screen' }),
    );
    await snackbar();
    expect(screen.queryAllByRole('dialog', { name: 'Set wallpaper' })).toHaveLength(0);
    expect(wallpaper.calls).toHaveLength(1);
  });

  it('ends a failing decode with the error shown and the failure logged', async () => {
    const harness = renderViewerAction(<WallpaperButton pictures={testPictures} currentPage={() => 0} />, {
      decode: () => Promise.reject(new Error('EncodingError: The source image cannot be decoded.')),
    });
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Home screen' }));
    expect((await snackbar()).textContent).toBe('There was an error.');
    // Only the first line is compared; setWallpaper logs the same failure once more as the
    // outcome.
    expect(logged[0]).toBe(
      'get image ------------- loading error Error: EncodingError: The source image cannot be decoded.',
    );
    expect(harness.wallpaper.calls).toEqual([]);
  });
});

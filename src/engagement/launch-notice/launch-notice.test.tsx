/*
 * Runs the launch-notice routine against fake preferences and a hand-driven frame queue, then
 * follows it through to the real dialog in the DOM. Two helpers start it: one renders the
 * navigation's pages so a dialog can appear, the other renders nothing and accepts a missing
 * notice. A final test gives the dialog loader a rejecting import and looks at the log and the
 * page stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePreferences } from '../../platform/preferences/fake.ts';
import { createTestNavigation, UnnamedPages } from '../test-support/test-navigation.tsx';
import { makeAppConfig } from '../../startup/app-config.ts';
import { readBuildSettings } from '../../startup/build-settings.ts';
import { runLaunchNotice, type LaunchNotice } from './launch-notice.ts';
import { showLaunchNoticeWhenLoaded } from './show-launch-notice.ts';

/**
 * The real chunk loader runs here, so a test that lets a frame run must wait for the dialog with
 * `findByRole`.
 */
const show = (notice: LaunchNotice, navigation: ReturnType<typeof createTestNavigation>) =>
  void showLaunchNoticeWhenLoaded(notice, navigation);
// A chunk's first load is transformed on the spot, which takes a while when the whole suite runs.
const CHUNK_WAIT = { timeout: 5000 };
const testNotice: LaunchNotice = { title: 'Welcome', message: 'New pictures every week.', buttonLabel: 'OK' };

function launch(prefs = createFakePreferences()) {
  const notice = testNotice;
  const navigation = createTestNavigation();
  // Callbacks collect here and run when a test calls `nextFrame`, so a test can end a launch
  // before its frame.
  const frames: Array<() => void> = [];
  const log = vi.fn();
  const get = vi.spyOn(prefs, 'get');
  const done = runLaunchNotice(notice, navigation, {
    preferences: prefs,
    afterNextFrame: (cb) => frames.push(cb),
    show,
    log,
  });
  render(<UnnamedPages navigation={navigation} />);
  // `splice(0)` empties the queue before running it, so a second call does not run the same
  // callbacks again.
  const nextFrame = () => act(() => frames.splice(0).forEach((cb) => cb()));
  return { done, prefs, frames, nextFrame, get, log, navigation };
}

function launchWith(notice: LaunchNotice | undefined) {
  const prefs = createFakePreferences();
  const frames: Array<() => void> = [];
  const get = vi.spyOn(prefs, 'get');
  const done = runLaunchNotice(notice, createTestNavigation(), {
    preferences: prefs,
    afterNextFrame: (cb) => frames.push(cb),
    show,
  });
  return { done, prefs, frames, get };
}

describe('runLaunchNotice', () => {
  it('with this build (no notice) ends at once and reads and writes nothing', async () => {
    // Takes the notice from the real configuration, so this test fails if a build begins to carry
    // one.
    const shipped = makeAppConfig(readBuildSettings()).launchNotice;
    expect(shipped).toBeUndefined();
    const { done, prefs, frames, get } = launchWith(shipped);
    await done;
    expect(get).not.toHaveBeenCalled();
    expect(prefs.writes).toEqual([]);
    expect(frames).toEqual([]);
  });

  it('on the first launch stores the flag at once and shows the notice after the next frame', async () => {
    const { done, prefs, nextFrame } = launch();
    await done;
    expect(prefs.values.get('launchNoticeShown')).toBe('true');
    // The flag is already stored while the dialog is absent, which pins the order: flag first,
    // dialog after the frame.
    expect(screen.queryByRole('dialog')).toBeNull();
    nextFrame();
    // The dialog follows its code, which loads when it first opens.
    expect(await screen.findByRole('dialog', { name: 'Welcome' }, CHUNK_WAIT)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing on a later launch, even when the first ended before its dialog appeared', async () => {
    const prefs = createFakePreferences();
    const first = launch(prefs);
    await first.done;
    // The first launch ends here: its frame never runs.
    const second = launch(prefs);
    await second.done;
    // Both launches share one store; the second reads the flag the first wrote and returns before
    // scheduling.
    expect(second.frames).toEqual([]);
  });

  it('treats a flag that cannot be read as absent, and logs it', async () => {
    const prefs = Object.assign(createFakePreferences(), { failReads: true });
    const { done, frames, log } = launch(prefs);
    await done;
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    // After a failed read `shown` stays null, which is not true, so the notice is scheduled and
    // the flag written as on a first launch.
    expect(frames).toHaveLength(1);
    expect(prefs.values.get('launchNoticeShown')).toBe('true');
  });

  it('still schedules the notice when the flag cannot be stored', async () => {
    const prefs = Object.assign(createFakePreferences(), { failWrites: true });
    const { done, frames, log } = launch(prefs);
    // The frame is queued before the write is tried, so the rejected write is logged without
    // losing the notice.
    await expect(done).resolves.toBeUndefined();
    expect(frames).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be stored'));
  });

  it('closes on back like a page', async () => {
    const { done, nextFrame, navigation } = launch();
    await done;
    nextFrame();
    await screen.findByRole('dialog', {}, CHUNK_WAIT);
    act(() => void navigation.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showLaunchNoticeWhenLoaded', () => {
  it('logs a dialog whose code cannot be loaded and pushes nothing', async () => {
    const navigation = createTestNavigation();
    const log = vi.fn();
    await showLaunchNoticeWhenLoaded(
      testNotice,
      navigation,
      () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      log,
    );
    expect(log).toHaveBeenCalledWith(
      'Launch notice could not be shown: Error: Failed to fetch dynamically imported module',
    );
    // One entry is the starting page; a pushed dialog would make it two.
    expect(navigation.stack.state).toHaveLength(1);
  });
});

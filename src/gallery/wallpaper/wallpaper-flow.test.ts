/*
 * Checks the order of the wallpaper flow with plain functions in place of dialogs and service. The
 * steps write to one shared list of events, so a single comparison covers both what happened and
 * in which order.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem } from '../../catalogue/types.ts';
import { runWallpaperFlow, type WallpaperFlowSteps } from './wallpaper-flow.ts';
import { WallpaperLocation } from './wallpaper-location.ts';

const picture: PictureItem = {
  image: 'downloaded_assets/g/file_1.jpg',
  title: 'images_001',
  description: '',
  fileName: 'images_001.jpg',
};

/**
 * Overrides are spread last and replace a default step whole, together with the recording it did.
 */
function steps(overrides: Partial<WallpaperFlowSteps> = {}) {
  const events: string[] = [];
  const all: WallpaperFlowSteps = {
    chooseLocation: async () => WallpaperLocation.homeScreen,
    showProgress: async (message) => {
      events.push(`show ${message}`);
      return { hide: async () => void events.push('hide') };
    },
    currentPicture: () => (events.push('picture'), picture),
    screenSize: () => ({ width: 400, height: 800 }),
    // The comma expression records the call and then answers the success text.
    setWallpaper: async (p, location, screen) => (
      events.push(`set ${p.title} ${location} ${screen.width}x${screen.height}`),
      'Wallpaper set'
    ),
    showResult: (text) => events.push(`result ${text}`),
    log: (message) => events.push(`log ${message}`),
    ...overrides,
  };
  return { all, events };
}

describe('runWallpaperFlow', () => {
  it('shows progress, takes the picture on screen only then, hides progress and shows the outcome', async () => {
    const { all, events } = steps();
    await runWallpaperFlow(all);
    // The picture is asked for after the progress is shown, and the result appears only once
    // hiding has finished.
    expect(events).toEqual([
      'show Setting wallpaper',
      'picture',
      'set images_001 homeScreen 400x800',
      'hide',
      'result Wallpaper set',
    ]);
  });

  it('does nothing at all when the location question is closed without an answer', async () => {
    const { all, events } = steps({ chooseLocation: async () => undefined });
    await runWallpaperFlow(all);
    // An empty list means that not even the progress dialog was shown.
    expect(events).toEqual([]);
  });

  it('ends a failure before the setting with the progress hidden and the error shown', async () => {
    const { all, events } = steps({
      // Throws while the arguments of setWallpaper are being evaluated, so no "set" event appears,
      // yet the progress is still hidden.
      currentPicture: () => {
        throw new RangeError('no picture at 9');
      },
    });
    await runWallpaperFlow(all);
    expect(events).toEqual([
      'show Setting wallpaper',
      'log RangeError: no picture at 9',
      'hide',
      'result There was an error.',
    ]);
  });
});

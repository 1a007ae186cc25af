import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { GalleryDefinition, PictureItem } from '../../catalogue/types.ts';
import { PlatformContext } from '../../platform/platform-context.tsx';
import { createFakePlatform } from '../../platform/test-support/fake-platform.ts';
import { NavigationContext, PageContext, type Navigation, type PageInfo } from '../../shell/navigation.tsx';
import { AppConfigContext } from '../../startup/app-config-context.tsx';
import type { AppConfig } from '../../startup/app-config.ts';
import { GalleryCubit } from '../state/gallery-cubit.ts';
import { FirstShownGalleryContext, oneFirstShownGallery } from './first-shown-gallery.ts';
import { GalleryScreen } from './gallery-screen.tsx';
import { GalleryScrollController } from './scroll-controller.ts';

// Vitest lifts this call above the imports, so the screen gets the stub; it renders the children
// alone and needs none of the real frame's surroundings.
vi.mock('../../shell/frames/screen-frame.tsx', () => ({
  ScreenFrame: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));

const pictures: PictureItem[] = [
  { image: 'downloaded_assets/g/file_1.jpg', title: 'images_001', description: '', fileName: 'images_001.jpg' },
];
/**
 * Returns a new object on each call, which the memoised screen sees as a changed prop even when
 * the contents are equal.
 */
const definition = (list: readonly PictureItem[]) =>
  ({
    kind: 'gallery',
    route: '/photogallery_1_a',
    title: 'Gallery',
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
    wallpaperEnabled: true,
    pictures: list,
  }) as GalleryDefinition;

/**
 * Runs again on a rerender, so the platform, page and storage map are new then too, not the
 * definition alone.
 */
function Providers({ children }: { children: ReactNode }) {
  const platform = createFakePlatform();
  const page = { storage: new Map(), isTop: true, canPop: true } as unknown as PageInfo;
  return (
    <PlatformContext.Provider value={platform}>
      <AppConfigContext.Provider value={{ connectivityProbeHost: '' } as AppConfig}>
        <NavigationContext.Provider value={{} as Navigation}>
          <PageContext.Provider value={page}>{children}</PageContext.Provider>
        </NavigationContext.Provider>
      </AppConfigContext.Provider>
    </PlatformContext.Provider>
  );
}

describe('GalleryScreen', () => {
  // The first import of the grid's chunk transforms it, which can outlast a query's wait.
  beforeAll(async () => {
    await import('./gallery-content.tsx');
  });

  it('loads on every build and closes the holder before the scroll controller', async () => {
    const order: string[] = [];
    // The spy only counts: the real load still runs.
    const load = vi.spyOn(GalleryCubit.prototype, 'load');
    // Replaces the real close with a note in the order list, as the next spy does for dispose, so
    // the unmount leaves just the sequence behind.
    vi.spyOn(GalleryCubit.prototype, 'close').mockImplementation(function (this: GalleryCubit) {
      order.push('cubit');
    });
    vi.spyOn(GalleryScrollController.prototype, 'dispose').mockImplementation(() => order.push('controller'));
    const view = render(<GalleryScreen definition={definition(pictures)} />, { wrapper: Providers });
    // The grid is a chunk of its own: wait until it has loaded.
    expect(await screen.findByRole('button', { name: 'images_001' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    view.rerender(<GalleryScreen definition={definition(pictures)} />);
    // An empty async act lets pending effects and promises settle before the calls are counted.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'images_001' })).toBeTruthy();
    view.unmount();
    expect(order).toEqual(['cubit', 'controller']);
  });

  it("shows the grid of a document's gallery on its first render, loads it only on later builds, and only once", async () => {
    const load = vi.spyOn(GalleryCubit.prototype, 'load');
    // Made for the same route as the definition below; that match is what marks this gallery as
    // the document's own.
    const first = oneFirstShownGallery('/photogallery_1_a');
    // Both renders pass the key 'a', so the second updates the mounted screen. Another key would
    // mount a new one, and the test would no longer be about a later build.
    const shown = (key: string) => (
      <FirstShownGalleryContext.Provider value={first}>
        <GalleryScreen key={key} definition={definition(pictures)} />
      </FirstShownGalleryContext.Provider>
    );
    const view = render(shown('a'), { wrapper: Providers });
    expect(await screen.findByRole('button', { name: 'images_001' })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
    expect(load).not.toHaveBeenCalled();
    view.rerender(shown('a'));
    await act(async () => {});
    // The total is one, and it comes from the rerender, since the count was still zero after the
    // first render.
    expect(load).toHaveBeenCalledTimes(1);
    // The same gallery opened anew (another page) loads as usual.
    expect(first.shows('/photogallery_1_a')).toBe(false);
    view.unmount();
  });
});

// Test support: a viewer page on a real page stack, with fake device services, for the action buttons.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { PictureItem } from '../../catalogue/types.ts';
import { PlatformContext } from '../../platform/platform-context.tsx';
import type { PlatformServices } from '../../platform/services.ts';
import { createFakeShare } from '../../platform/share/fake.ts';
import { createFakeTime } from '../../platform/time/fake.ts';
import { createFakeWallpaper } from '../../platform/wallpaper/fake.ts';
import { NavigationContext, PageContext, type Navigation } from '../../shell/navigation.tsx';
import { PageStack } from '../../shell/page-stack.ts';
import { galleryTheme } from '../../theme/themes.ts';
import { toMuiTheme } from '../../theme/mui-theme.ts';
import { ImageDecoderContext, type ImageDecoder } from '../wallpaper/image-decoder.ts';

/**
 * Six pictures, indices 0 to 5, whose names follow the index: index 4 has an image ending in
 * `file_1623759848924.jpg` and the file name `images_004.jpg`.
 */
export const testPictures: PictureItem[] = Array.from({ length: 6 }, (_, i) => ({
  image: `downloaded_assets/photogallery_1/file_${1623759848920 + i}.jpg`,
  title: `images_00${i}`,
  description: '',
  fileName: `images_00${i}.jpg`,
}));

/**
 * Renders `ui` as if it sat on the viewer page and returns the fakes next to the usual render
 * result, so a test can set failures and read what the services received. `decode` replaces the
 * image decoder, which otherwise reports 1920 by 1080 for any input.
 */
export function renderViewerAction(ui: ReactNode, options: { decode?: ImageDecoder } = {}) {
  const share = createFakeShare();
  const wallpaper = createFakeWallpaper();
  const time = createFakeTime();
  const fetched: string[] = [];
  const fetch = async (input: string) => {
    // Recorded before the response is built, so the last byte numbers the request: the first fetch
    // yields 0xff, 0xd8, 1. A test can tell from the bytes which request they came from.
    fetched.push(input);
    return new Response(new Uint8Array([0xff, 0xd8, fetched.length]));
  };
  // The cast hides that just these services exist; a component that reads another one gets
  // `undefined` at run time.
  const platform = { platform: 'web', share, wallpaper, timers: time, clock: time, fetch } as Partial<PlatformServices> as PlatformServices;
  const stack = new PageStack(new Set(['/gallery']), ['/gallery']);
  // The page itself renders nothing: `ui` is mounted directly below, and this entry serves as the
  // page that flows guard and that tests compare with `stack.top`.
  const viewer = stack.pushPage({ render: () => null, overlay: false, path: '/gallery/viewer' });
  const navigation = { stack, pushPage: (page) => stack.pushPage(page), pop: () => stack.pop() } as Pick<Navigation, 'stack' | 'pushPage' | 'pop'> as Navigation;
  const decode: ImageDecoder = options.decode ?? (async () => ({ width: 1920, height: 1080 }));
  const view = render(
    <PlatformContext.Provider value={platform}>
      <NavigationContext.Provider value={navigation}>
        <PageContext.Provider value={{ page: viewer, isTop: true, canPop: true, storage: new Map() }}>
          <ThemeProvider theme={toMuiTheme(galleryTheme)}>
            <ImageDecoderContext.Provider value={decode}>{ui}</ImageDecoderContext.Provider>
          </ThemeProvider>
        </PageContext.Provider>
      </NavigationContext.Provider>
    </PlatformContext.Provider>,
  );
  return { ...view, share, wallpaper, time, fetched, stack, viewer };
}

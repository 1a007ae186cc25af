// Test support: a viewer page on a real page stack, with fake device services, for the action buttons.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { PictureItem } from '../../catalogue/types.ts';
import { PlatformContext } from '../../platform/platform-context.tsx';
import { createFakePlatform } from '../../platform/test-support/fake-platform.ts';
import { NavigationAdHook } from '../../services/navigation-ad-hook.ts';
import { createNavigation } from '../../shell/create-navigation.ts';
import { NavigationContext, PageContext } from '../../shell/navigation.tsx';
import { PageStack } from '../../shell/page-stack.ts';
import { galleryTheme } from '../../theme/themes.ts';
import { toMuiTheme } from '../../theme/mui-theme.ts';
import { ImageDecoderContext, type ImageDecoder } from '../wallpaper/image-decoder.ts';

/**
 * The index is a single digit here, so the fixed `00` prefix gives three-digit names, `images_000`
 * to `images_005`.
 */
export const testPictures: PictureItem[] = Array.from({ length: 6 }, (_, i) => ({
  image: `downloaded_assets/photogallery_1/file_${1623759848920 + i}.jpg`,
  title: `images_00${i}`,
  description: '',
  fileName: `images_00${i}.jpg`,
}));

/**
 * Renders the given element inside the contexts a viewer page has, and returns the Testing Library
 * result together with the fakes, so a test can press a button and then look at what was shared,
 * fetched or popped.
 */
export function renderViewerAction(ui: ReactNode, options: { decode?: ImageDecoder } = {}) {
  const fetched: string[] = [];
  const fetch = async (input: string) => {
    fetched.push(input);
    // The address is recorded first, so the last byte is this fetch's own number: the first answer
    // ends in 1, the second in 2. That tells apart the bytes of two fetches.
    return new Response(new Uint8Array([0xff, 0xd8, fetched.length]));
  };
  const platform = createFakePlatform({ fetch });
  const { share, wallpaper, time } = platform;
  const stack = new PageStack(new Set(['/gallery']), ['/gallery']);
  // The stack's page draws nothing, since `render` below mounts the element itself. The page is
  // still needed: it puts the viewer above `/gallery`, which agrees with `isTop` and `canPop` in
  // the page context. Those two are fixed values and do not follow later changes to the stack.
  const viewer = stack.pushPage({ render: () => null, overlay: false, path: '/gallery/viewer' });
  const navigation = createNavigation(stack, new NavigationAdHook());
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

/*
 * Creates the objects an open gallery runs on and connects them: a scroll controller, a picture
 * source and the cubit that loads from it. Scroll changes pass through the paging check to the
 * cubit's `loadMore`, the cubit's states reach the screen through the body, and a tapped cell
 * opens the viewer. Loads start in an effect after a build commits, and unmounting closes the
 * cubit and disposes the controller.
 */
import { useContext, useEffect, useState } from 'react';
import type { GalleryDefinition, PictureItem } from '../../catalogue/types.ts';
import { usePlatform } from '../../platform/platform-context.tsx';
import { useNavigation } from '../../shell/navigation.tsx';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { debugLog } from '../../startup/debug-log.ts';
import { PictureListSource } from '../content/content-source.ts';
import { developerLog } from '../developer-log.ts';
import { GalleryCubit } from '../state/gallery-cubit.ts';
import { openPictureViewer } from '../viewer/open-viewer.tsx';
import { FirstShownGalleryContext } from './first-shown-gallery.ts';
import { GalleryBody, GalleryCubitScope } from './gallery-body.tsx';
import { shouldTriggerPaging } from './paging-trigger.ts';
import { GalleryScrollController } from './scroll-controller.ts';

// A different picture content object gets a fresh body subtree.
const contentKeys = new WeakMap<readonly PictureItem[], string>();
let nextContentKey = 0;
/**
 * Keys follow the array's identity, not its contents: the same array keeps `content-1`, while an
 * equal copy gets `content-2` and remounts the body. The weak map does not keep old arrays alive.
 */
function contentKey(pictures: readonly PictureItem[]): string {
  let key = contentKeys.get(pictures);
  if (!key) contentKeys.set(pictures, (key = `content-${++nextContentKey}`));
  return key;
}

/** The gallery's grid, its states and the viewer's opening: a chunk of its own, loaded when a gallery opens. */
export function GalleryContent({
  definition,
  storage,
}: {
  definition: GalleryDefinition;
  storage: Map<string, unknown>;
}) {
  const platform = usePlatform();
  const config = useAppConfig();
  const navigation = useNavigation();
  const firstShown = useContext(FirstShownGalleryContext);
  // Built in a state initialiser, so re-renders keep the same controller and cubit.
  const [owned] = useState(() => {
    // The scroll listener is added before the cubit exists and reaches it through this holder;
    // until it is filled, `loadMore` is skipped.
    const ref: { cubit?: GalleryCubit } = {};
    // An empty gallery has no grid to take over, so it loads as usual even when its route is the
    // one shown first.
    const shown =
      definition.pictures.length > 0 && firstShown.shows(definition.route) ? definition.pictures : undefined;
    const controller = new GalleryScrollController(storage);
    controller.addListener((c) => {
      if (!shouldTriggerPaging({ offset: c.offset, previousOffset: c.previousOffset, maxExtent: c.maxExtent })) return;
      developerLog('onPaginationTriggered');
      void ref.cubit?.loadMore();
    });
    const source = new PictureListSource(definition.pictures);
    const cubit = new GalleryCubit(
      source,
      {
        connectivity: platform.connectivity,
        probeHost: config.connectivityProbeHost,
        debugLog,
      },
      shown,
    );
    ref.cubit = cubit;
    // A grid already shown (taken over from its document) is not loaded again on its first build.
    return { controller, cubit, skipLoad: { current: shown !== undefined } };
  });

  // Every build of the screen starts a load, as on its first one.
  useEffect(() => {
    // For a taken-over grid the first run skips this line, clears the flag and reports `taken`;
    // the next build then loads. `void` matters because React would treat a returned promise as a
    // cleanup value.
    if (!owned.skipLoad.current) return void owned.cubit.load();
    owned.skipLoad.current = false;
    firstShown.taken();
  });

  useEffect(
    () => () => {
      // `owned` keeps its identity while mounted, so this cleanup waits for the unmount. Without
      // the dependency list it would close the cubit after every build.
      owned.cubit.close();
      owned.controller.dispose();
    },
    [owned],
  );

  return (
    <GalleryCubitScope value={owned.cubit} key={contentKey(definition.pictures)}>
      <GalleryBody
        definition={definition}
        controller={owned.controller}
        refreshAction={() => owned.cubit.refresh()}
        retryAction={() => owned.cubit.load()}
        onOpen={(pictures, index, cell) =>
          openPictureViewer(navigation, {
            pictures,
            index,
            wallpaperEnabled: definition.wallpaperEnabled,
            route: definition.route,
            opener: cell,
            fetch: platform.fetch,
          })
        }
      />
    </GalleryCubitScope>
  );
}

import { memo, Suspense } from 'react';
import { folderOf } from '../../catalogue/catalogue-ids.ts';
import { pictureStore } from '../../catalogue/picture-store.ts';
import type { GalleryDefinition } from '../../catalogue/types.ts';
import { lazyChunk } from '../../shell/chunks/lazy-chunk.tsx';
import { ScreenFrame } from '../../shell/frames/screen-frame.tsx';
import { usePage } from '../../shell/navigation.tsx';

// The grid, the viewer, its gestures and the wallpaper and share flows stay off the first screen.
// The frame (header, search bar) is here, so it shows and takes input while that chunk loads.
// The gallery's own pictures come with it (each gallery's are a chunk of their own).
const GalleryContent = lazyChunk(
  () => import('./gallery-content.tsx'),
  (m) => m.GalleryContent,
  undefined,
  { key: ({ definition }) => folderOf(definition.route), ready: (folder) => pictureStore.readyFor(folder) },
);

/** Fetches the grid's code ahead of the first tap on a gallery tile (a gallery's pictures come with its opening). */
export function preloadGalleryContent(): void {
  GalleryContent.preload();
}

function GalleryScreenContent({
  definition,
  storage,
}: {
  definition: GalleryDefinition;
  storage: Map<string, unknown>;
}) {
  return (
    <ScreenFrame definition={definition}>
      <Suspense fallback={null}>
        <GalleryContent definition={definition} storage={storage} />
      </Suspense>
    </ScreenFrame>
  );
}

// Builds again only when the definition or the contexts it reads change, not when a page is
// pushed above it (each build reloads the gallery).
const GalleryScreenMemo = memo(GalleryScreenContent);

/** The screen of a gallery definition. */
export function GalleryScreen({ definition }: { definition: GalleryDefinition }) {
  const { storage } = usePage();
  return <GalleryScreenMemo definition={definition} storage={storage} />;
}

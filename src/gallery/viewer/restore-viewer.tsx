import { Suspense } from 'react';
import { folderOf } from '../../catalogue/catalogue-ids.ts';
import { pictureStore } from '../../catalogue/picture-store.ts';
import { lazyChunk } from '../../shell/chunks/lazy-chunk.tsx';
import type { Navigation } from '../../shell/navigation.tsx';
import { parseViewerPath } from './viewer-path.ts';

const RestoredViewer = lazyChunk(
  () => import('./restored-viewer.tsx'),
  (m) => m.RestoredViewer,
  undefined,
  // The pictures of the gallery the address names, no other.
  { key: ({ route }) => folderOf(route), ready: (folder) => pictureStore.readyFor(folder) },
);

/**
 * Reopens the picture an address names ("/<gallery route>/<picture>") over its gallery, so a reload
 * or a shared link shows the same picture.
 */
export function restoreViewerPath(path: string, navigation: Navigation): void {
  const parsed = parseViewerPath(path);
  const top = navigation.stack.top;
  if (!parsed || top.kind !== 'named' || top.name !== parsed.route) return;
  const shown = { index: -1 };
  navigation.pushPage({
    overlay: false,
    path,
    render: () => (
      <Suspense fallback={null}>
        <RestoredViewer route={parsed.route} pictureName={parsed.pictureName} shown={shown} />
      </Suspense>
    ),
    // The viewer's chunk is loaded by then, so this resolves at once.
    onPopped: () => void import('./open-viewer.tsx').then((m) => m.focusCellAfterPop(() => shown.index)),
  });
}

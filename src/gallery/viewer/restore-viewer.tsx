import { useEffect } from 'react';
import type { GalleryDefinition } from '../../catalogue/types.ts';
import { useNavigation } from '../../shell/navigation.tsx';
import type { Navigation } from '../../shell/navigation.tsx';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { closePictureViewer, focusCellAfterPop } from './open-viewer.tsx';
import { PictureViewer } from './picture-viewer.tsx';
import { parseViewerPath, pictureIndexByName } from './viewer-path.ts';

function RestoredViewer({ route, pictureName, shown }: { route: string; pictureName: string; shown: { index: number } }) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const definition = config.screens
    .map((e) => e.definition)
    .find((d): d is GalleryDefinition => d.kind === 'gallery' && d.route === route);
  const index = definition ? pictureIndexByName(definition.pictures, pictureName) : -1;
  useEffect(() => {
    // A picture that is no longer in the gallery leaves the gallery itself on screen.
    if (index < 0) navigation.pop();
  }, [index, navigation]);
  if (!definition || index < 0) return null;
  if (shown.index < 0) shown.index = index;
  return (
    <PictureViewer
      pictures={definition.pictures}
      initialIndex={index}
      wallpaperEnabled={definition.wallpaperEnabled}
      route={route}
      onClose={(at) => closePictureViewer(navigation, at)}
      onIndexChanged={(i) => {
        shown.index = i;
      }}
    />
  );
}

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
    render: () => <RestoredViewer route={parsed.route} pictureName={parsed.pictureName} shown={shown} />,
    onPopped: () => focusCellAfterPop(() => shown.index),
  });
}

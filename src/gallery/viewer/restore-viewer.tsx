import { useEffect } from 'react';
import type { GalleryDefinition } from '../../catalogue/types.ts';
import { useNavigation } from '../../shell/navigation.tsx';
import type { Navigation } from '../../shell/navigation.tsx';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { PictureViewer } from './picture-viewer.tsx';
import { parseViewerPath, pictureIndexByName } from './viewer-path.ts';

function RestoredViewer({ route, pictureName }: { route: string; pictureName: string }) {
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
  return (
    <PictureViewer
      pictures={definition.pictures}
      initialIndex={index}
      wallpaperEnabled={definition.wallpaperEnabled}
      route={route}
      onClose={() => navigation.pop()}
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
  navigation.pushPage({
    overlay: false,
    path,
    render: () => <RestoredViewer route={parsed.route} pictureName={parsed.pictureName} />,
  });
}

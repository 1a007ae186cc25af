import { useEffect } from 'react';
import type { GalleryDefinition } from '../../catalogue/types.ts';
import { useNavigation } from '../../shell/navigation.tsx';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { closePictureViewer } from './open-viewer.tsx';
import { PictureViewer } from './picture-viewer.tsx';
import { pictureIndexByName } from './viewer-path.ts';

/** The viewer over its gallery for an opened address; loaded with the viewer's chunk. */
export function RestoredViewer({
  route,
  pictureName,
  shown,
}: {
  route: string;
  pictureName: string;
  shown: { index: number };
}) {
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

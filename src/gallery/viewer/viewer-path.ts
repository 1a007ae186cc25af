import type { PictureItem } from '../../catalogue/types.ts';

// The picture's asset stem ("file_1623759848927") names it: unique, unlike titles.
function stemOf(picture: PictureItem): string {
  const name = picture.image.slice(picture.image.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** The viewer's address: the gallery's route followed by the open picture's name. */
export function viewerPath(route: string, picture: PictureItem): string {
  return `${route}/${encodeURIComponent(stemOf(picture))}`;
}

/** Splits an opened address into the gallery route and the picture's name, if it has both. */
export function parseViewerPath(path: string): { readonly route: string; readonly pictureName: string } | undefined {
  const [, route, name] = /^(\/[^/]+)\/([^/]+)$/.exec(path) ?? [];
  if (route === undefined || name === undefined) return undefined;
  try {
    return { route, pictureName: decodeURIComponent(name) };
  } catch {
    return undefined;
  }
}

export function pictureIndexByName(pictures: readonly PictureItem[], name: string): number {
  return pictures.findIndex((p) => stemOf(p) === name);
}

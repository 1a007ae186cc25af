import { thumbHashToApproximateAspectRatio } from 'thumbhash';
import { pictureStore } from '../../catalogue/picture-store.ts';

const known = new Map<string, number>();

/** The picture's width to height ratio from its placeholder, before the picture itself has loaded. */
export function approximateAspect(image: string): number | undefined {
  let aspect = known.get(image);
  const hash = pictureStore.placeholderOf(image);
  if (aspect === undefined && hash) {
    aspect = thumbHashToApproximateAspectRatio(Uint8Array.from(atob(hash), (c) => c.charCodeAt(0)));
    known.set(image, aspect);
  }
  return aspect;
}

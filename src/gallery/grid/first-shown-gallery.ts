import { createContext } from 'react';

/**
 * A gallery whose document was rendered ahead shows its grid without a script; the app that takes
 * that document over must render the same grid on its first render (no spinner in between), so
 * that one gallery starts loaded. Only the first screen of that route can claim it: a gallery
 * opened later loads as usual.
 */
export interface FirstShownGallery {
  claim(route: string): boolean;
}

export const FirstShownGalleryContext = createContext<FirstShownGallery>({ claim: () => false });

export function oneFirstShownGallery(route: string): FirstShownGallery {
  let claimed = false;
  return { claim: (asked) => asked === route && !claimed && (claimed = true) };
}

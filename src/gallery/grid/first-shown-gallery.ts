import { createContext } from 'react';

/**
 * A gallery whose document was rendered ahead shows its grid without a script; the app that takes
 * that document over must render the same grid on its first render (no spinner in between), so
 * that one gallery starts loaded. A render may be thrown away and done again before it commits,
 * so the gallery shows loaded until its first screen has committed (`taken`); a gallery opened
 * after that loads as usual.
 */
export interface FirstShownGallery {
  shows(route: string): boolean;
  taken(): void;
}

export const FirstShownGalleryContext = createContext<FirstShownGallery>({ shows: () => false, taken: () => {} });

export function oneFirstShownGallery(route: string): FirstShownGallery {
  let taken = false;
  return {
    shows: (asked) => asked === route && !taken,
    taken: () => {
      taken = true;
    },
  };
}

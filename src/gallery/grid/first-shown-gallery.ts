import { createContext, useContext, useState } from 'react';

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
  /** Settles once the shown gallery's screen has committed (taken over its document's grid). */
  readonly committed: Promise<void>;
}

export const noShownGallery: FirstShownGallery = {
  shows: () => false,
  taken: () => {},
  committed: Promise.resolve(),
};

export const FirstShownGalleryContext = createContext<FirstShownGallery>(noShownGallery);

export function oneFirstShownGallery(route: string): FirstShownGallery {
  let taken = false;
  let settle = () => {};
  const committed = new Promise<void>((resolve) => (settle = resolve));
  return {
    shows: (asked) => asked === route && !taken,
    taken: () => {
      taken = true;
      settle();
    },
    committed,
  };
}

/** Whether this gallery's grid, on its first build, takes over the grid its document already shows. */
export function useTakenOverGrid(route: string): boolean {
  const firstShown = useContext(FirstShownGalleryContext);
  const [takenOver] = useState(() => firstShown.shows(route));
  return takenOver;
}

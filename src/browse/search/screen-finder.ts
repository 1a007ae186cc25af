import { pictureStore } from '../../catalogue/picture-store.ts';
import type { ScreenDefinition, ScreenEntry } from '../../catalogue/types.ts';

export type FindScreens = (query: string, screens: readonly ScreenEntry[]) => ScreenDefinition[];

/** The search's matcher (Bitap and the key rules), whose code is loaded on first need. */
export interface ScreenFinder {
  /** The matcher once loaded: from then on every query is answered at once. */
  readonly loaded: FindScreens | undefined;
  /** Loads the matcher; one load at a time, and a failed one is tried again on the next call. */
  load(): Promise<FindScreens>;
}

export function lazyScreenFinder(importer: () => Promise<FindScreens>): ScreenFinder {
  let loaded: FindScreens | undefined;
  let pending: Promise<FindScreens> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded) return Promise.resolve(loaded);
      pending ??= importer().then(
        (find) => (loaded = find),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The app's matcher. It is no part of the first screen: its chunk loads when a search bar
 * opens, or with the first query at the latest.
 */
// The galleries' keywords are their pictures' titles, so the search waits for every gallery's pictures.
export const screenFinder: ScreenFinder = lazyScreenFinder(() =>
  Promise.all([import('./find-screens.ts'), pictureStore.ready()]).then(([m]) => m.findScreens),
);

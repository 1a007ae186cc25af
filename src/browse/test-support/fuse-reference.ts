import Fuse, { type IFuseOptions } from 'fuse.js';
import { MATCH_DISTANCE, MATCH_THRESHOLD } from '../search/key-matcher.ts';

/**
 * Fuse.js 7 configured as the search's rules read: the reference the app's own Bitap matcher is
 * checked against. Its field-length norm is off, so the scores are classic Bitap scores.
 */
export const FUSE_REFERENCE_OPTIONS: IFuseOptions<string> = {
  threshold: MATCH_THRESHOLD,
  location: 0,
  distance: MATCH_DISTANCE,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
  includeMatches: false,
  includeScore: true,
  shouldSort: true,
};

/** Fuse.js's matches of `query` over `keys`, as [index, score] pairs in its order. */
export const fuseMatches = (query: string, keys: readonly string[]): [number, number | undefined][] =>
  new Fuse(keys, FUSE_REFERENCE_OPTIONS).search(query).map((r) => [r.refIndex, r.score]);

import Fuse, { type IFuseOptions } from 'fuse.js';

/** One key text that matched, with its score: 0 is an exact match, 1 no match at all. */
export interface KeyMatch {
  readonly key: string;
  readonly index: number;
  readonly score: number;
}

/** Longest query the Bitap matcher takes; longer ones are matched word by word. */
export const MAX_PATTERN_LENGTH = 32;
export const MATCH_THRESHOLD = 0.6;
/** The score every key gets that the word rule matches. */
export const WORD_RULE_SCORE = 0.5;

// The field-length norm is off so the scores are classic Bitap scores: errors / length + offset / distance.
const BITAP_OPTIONS: IFuseOptions<string> = {
  threshold: MATCH_THRESHOLD,
  location: 0,
  distance: 100,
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

const REGEX_SPECIALS = /[.*+?^${}()|[\]\\/-]/g;

/**
 * The rule for queries too long for Bitap: any of the query's words occurring in the key text.
 * Empty words (from leading or trailing spaces) are dropped: an empty alternative would match
 * every key text.
 */
export function wordRulePattern(query: string): RegExp | null {
  const words = query
    .trim()
    .split(/ +/)
    .filter((word) => word.length > 0)
    .map((word) => word.replace(REGEX_SPECIALS, '\\$&'));
  return words.length === 0 ? null : new RegExp(words.join('|'), 'i');
}

/**
 * Matches the query against every key text and returns the matches by ascending score; equal
 * scores keep the order of `keys`. A key text equal to the query (ignoring case) scores 0.
 */
export function matchKeyTexts(query: string, keys: readonly string[]): KeyMatch[] {
  if (query.length === 0 || keys.length === 0) return [];
  if (query.length <= MAX_PATTERN_LENGTH) {
    return new Fuse(keys, BITAP_OPTIONS)
      .search(query)
      .map((result) => ({ key: result.item, index: result.refIndex, score: result.score ?? 0 }));
  }
  const lowerQuery = query.toLowerCase();
  const words = wordRulePattern(query);
  const matches: KeyMatch[] = [];
  keys.forEach((key, index) => {
    if (key.toLowerCase() === lowerQuery) matches.push({ key, index, score: 0 });
    else if (words?.test(key)) matches.push({ key, index, score: WORD_RULE_SCORE });
  });
  // Array sort is stable, so equal scores stay in key order.
  return matches.sort((a, b) => a.score - b.score);
}

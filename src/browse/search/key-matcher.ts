import { BITAP_MAX_PATTERN, BitapIndex } from './bitap.ts';

/** One key text that matched, with its score: 0 is an exact match, 1 no match at all. */
export interface KeyMatch {
  readonly key: string;
  readonly index: number;
  readonly score: number;
}

/** Longest query the Bitap matcher takes; longer ones are matched word by word. */
export const MAX_PATTERN_LENGTH = BITAP_MAX_PATTERN;
export const MATCH_THRESHOLD = 0.6;
/** How far from the start a match may lie before its position alone scores as a mismatch. */
export const MATCH_DISTANCE = 100;
/** The score every key gets that the word rule matches. */
export const WORD_RULE_SCORE = 0.5;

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
 * Bitap reads a key text no further than the farthest position a match may start at and still score
 * within the threshold (threshold x distance = 60) plus the longest pattern (32) (92 in all), and an exact
 * occurrence further in scores above the threshold. So each key is searched by a prefix of this
 * length; a key equal to a query is never longer than the pattern limit, so it is never cut.
 */
const BITAP_TEXT_LENGTH = 96;

/** The key texts of one catalogue, prepared once for every query typed against them. */
export class KeyMatcher {
  private readonly bitap: BitapIndex;
  private readonly lowerKeys: readonly string[];

  constructor(private readonly keys: readonly string[]) {
    this.bitap = new BitapIndex(
      keys.map((key) => key.slice(0, BITAP_TEXT_LENGTH)),
      { threshold: MATCH_THRESHOLD, distance: MATCH_DISTANCE },
    );
    this.lowerKeys = keys.map((key) => key.toLowerCase());
  }

  /**
   * The matches by ascending score; equal scores keep the order of the keys. A key text equal to
   * the query (ignoring case) scores 0.
   */
  match(query: string): KeyMatch[] {
    const { keys } = this;
    if (query.length === 0 || keys.length === 0) return [];
    if (query.length <= MAX_PATTERN_LENGTH) {
      return this.bitap.search(query).map(({ index, score }) => ({ key: keys[index] ?? '', index, score }));
    }
    const lowerQuery = query.toLowerCase();
    const words = wordRulePattern(query);
    const matches: KeyMatch[] = [];
    keys.forEach((key, index) => {
      if (this.lowerKeys[index] === lowerQuery) matches.push({ key, index, score: 0 });
      else if (words?.test(key)) matches.push({ key, index, score: WORD_RULE_SCORE });
    });
    // Array sort is stable, so equal scores stay in key order.
    return matches.sort((a, b) => a.score - b.score);
  }
}

/** Matches the query against every key text once (see `KeyMatcher`). */
export function matchKeyTexts(query: string, keys: readonly string[]): KeyMatch[] {
  return new KeyMatcher(keys).match(query);
}

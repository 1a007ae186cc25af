/**
 * Bitap approximate matching (the Wu-Manber bit-parallel form with insertions, deletions and
 * substitutions) of one query against many key texts, as Fuse.js 7 scores it with location 0 and
 * its field-length norm off: a candidate with e errors at position d scores e / (query length) +
 * d / distance, a key matches when a candidate scores within the threshold, and an exact score of
 * 0 is reported as 0.001, so that only a key text equal to the query ranks at 0.
 *
 * Written for speed on large catalogues, with the same steps and so the same scores as Fuse.js:
 * the key texts are lower-cased and turned into character codes once, and one query's search
 * allocates nothing per key.
 */

export interface BitapMatch {
  readonly index: number;
  readonly score: number;
}

export interface BitapSettings {
  /** The worst score that still matches (0 exact, 1 anything). */
  readonly threshold: number;
  /** How far from the start a match may lie before its position alone scores 1. */
  readonly distance: number;
}

/** Longest pattern the bit masks hold. */
export const BITAP_MAX_PATTERN = 32;

const ASCII = 128;

export class BitapIndex {
  private readonly texts: readonly string[];
  private readonly codes: readonly Uint16Array[];
  // Two rows of match states, swapped from one error count to the next; a row never reads a
  // place its predecessor did not write, as each error count's window ends at or before the last one's.
  private readonly rows: [Int32Array, Int32Array];
  private readonly asciiMasks = new Int32Array(ASCII);

  constructor(
    texts: readonly string[],
    private readonly settings: BitapSettings,
  ) {
    this.texts = texts.map((text) => text.toLowerCase());
    // By UTF-16 code unit, as the patterns are read (a string's iterator would give code points).
    this.codes = this.texts.map((text) => {
      const codes = new Uint16Array(text.length);
      for (let i = 0; i < text.length; i++) codes[i] = text.charCodeAt(i);
      return codes;
    });
    const longest = this.texts.reduce((n, text) => Math.max(n, text.length), 0);
    const size = longest + BITAP_MAX_PATTERN + 2;
    this.rows = [new Int32Array(size), new Int32Array(size)];
  }

  /** The matching texts by ascending score; equal scores keep the texts' order. */
  search(query: string): BitapMatch[] {
    const pattern = query.toLowerCase();
    if (pattern.length === 0 || pattern.length > BITAP_MAX_PATTERN) return [];
    const others = this.patternMasks(pattern);
    const matches: BitapMatch[] = [];
    this.texts.forEach((text, index) => {
      if (text === pattern) {
        matches.push({ index, score: 0 });
        return;
      }
      const score = this.score(text, itemOf(this.codes, index), pattern, others);
      if (score !== undefined) matches.push({ index, score });
    });
    // Array sort is stable, so equal scores stay in text order.
    return matches.sort((a, b) => a.score - b.score);
  }

  /**
   * Each pattern character's bit mask (last character the lowest bit), into the ASCII table; the
   * masks of characters past ASCII are returned. Other characters have none.
   */
  private patternMasks(pattern: string): Map<number, number> {
    const ascii = this.asciiMasks;
    ascii.fill(0);
    const others = new Map<number, number>();
    const last = pattern.length - 1;
    for (let i = 0; i <= last; i++) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (last - i);
      if (code < ASCII) ascii[code] = itemOf(ascii, code) | bit;
      else others.set(code, (others.get(code) ?? 0) | bit);
    }
    return others;
  }

  /** The key's score, or undefined when no candidate scores within the threshold. */
  private score(text: string, codes: Uint16Array, pattern: string, others: Map<number, number>) {
    const { threshold, distance } = this.settings;
    const length = pattern.length;
    const textLength = codes.length;
    const scoreAt = (errors: number, location: number) => errors / length + location / distance;

    // Exact occurrences bound the threshold first.
    let best = threshold;
    for (let at = text.indexOf(pattern); at > -1; at = text.indexOf(pattern, at + length)) {
      best = Math.min(best, scoreAt(0, at));
    }
    let bestLocation = -1;
    // Reported as Fuse.js reports it: the score of the last candidate found. That is the best
    // one's, unless a candidate scoring past the threshold turns up after it.
    let lastScore = 1;
    let windowMax = length + textLength;
    let [previous, row] = this.rows;
    const ascii = this.asciiMasks;
    const full = 1 << (length - 1);
    for (let errors = 0; errors < length; errors++) {
      // The farthest location at which this many errors can still score within the threshold.
      let low = 0;
      let reach = windowMax;
      while (low < reach) {
        if (scoreAt(errors, reach) <= best) low = reach;
        else windowMax = reach;
        reach = Math.floor((windowMax - low) / 2 + low);
      }
      windowMax = reach;
      const finish = Math.min(reach, textLength) + length;
      row[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= 1; j--) {
        const location = j - 1;
        // Past the text's end no character matches.
        const code = location < textLength ? itemOf(codes, location) : -1;
        const mask = code < 0 ? 0 : code < ASCII ? itemOf(ascii, code) : (others.get(code) ?? 0);
        let state = ((itemOf(row, j + 1) << 1) | 1) & mask;
        if (errors > 0) {
          const before = itemOf(previous, j + 1);
          state |= ((before | itemOf(previous, j)) << 1) | 1 | before;
        }
        row[j] = state;
        if (state & full) {
          lastScore = scoreAt(errors, location);
          if (lastScore <= best) {
            best = lastScore;
            bestLocation = location;
            // Nothing nearer the start remains.
            if (location === 0) break;
          }
        }
      }
      if (scoreAt(errors + 1, 0) > best) break;
      [previous, row] = [row, previous];
    }
    return bestLocation >= 0 ? Math.max(0.001, lastScore) : undefined;
  }
}

/** An index known to be in range (typed arrays and prepared lists are read within their bounds). */
function itemOf<T>(list: ArrayLike<T>, index: number): T {
  return list[index] as T;
}

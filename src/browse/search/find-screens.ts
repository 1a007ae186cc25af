import type { ScreenDefinition, ScreenEntry } from '../../catalogue/types.ts';
import { KeyMatcher } from './key-matcher.ts';

/**
 * Key text to the screens that carry exactly those keywords, in catalogue order. A Map keeps
 * insertion order, so screens with identical keywords stay together at their first position.
 */
export function keywordMap(screens: readonly ScreenEntry[]): Map<string, ScreenDefinition[]> {
  const map = new Map<string, ScreenDefinition[]>();
  for (const { definition } of screens) {
    if (definition.keywords.length === 0) continue;
    const key = definition.keywords.join(' ');
    const list = map.get(key);
    if (list) list.push(definition);
    else map.set(key, [definition]);
  }
  return map;
}

interface KeywordIndex {
  readonly map: Map<string, ScreenDefinition[]>;
  readonly matcher: KeyMatcher;
}

// A catalogue's screen list never changes, so its keys are built and prepared once per list,
// not on every keystroke; the entry goes with the list.
const indexes = new WeakMap<readonly ScreenEntry[], KeywordIndex>();

function indexOf(screens: readonly ScreenEntry[]): KeywordIndex {
  let index = indexes.get(screens);
  if (!index) {
    const map = keywordMap(screens);
    index = { map, matcher: new KeyMatcher([...map.keys()]) };
    indexes.set(screens, index);
  }
  return index;
}

/** The screens whose keywords match the query, best match first. */
export function findScreens(query: string, screens: readonly ScreenEntry[]): ScreenDefinition[] {
  if (query.length === 0) return [];
  const { map, matcher } = indexOf(screens);
  if (map.size === 0) return [];
  const found = new Set<ScreenDefinition>();
  for (const match of matcher.match(query)) {
    for (const definition of map.get(match.key) ?? []) found.add(definition);
  }
  return [...found];
}

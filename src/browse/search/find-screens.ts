import type { ScreenDefinition, ScreenEntry } from '../../catalogue/types.ts';
import { matchKeyTexts } from './key-matcher.ts';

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

/** The screens whose keywords match the query, best match first. Rebuilt on every call: the catalogue is small. */
export function findScreens(query: string, screens: readonly ScreenEntry[]): ScreenDefinition[] {
  if (query.length === 0) return [];
  const map = keywordMap(screens);
  if (map.size === 0) return [];
  const found = new Set<ScreenDefinition>();
  for (const match of matchKeyTexts(query, [...map.keys()])) {
    for (const definition of map.get(match.key) ?? []) found.add(definition);
  }
  return [...found];
}

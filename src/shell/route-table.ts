import type { ScreenDefinition, ScreenEntry } from '../catalogue/types.ts';

/** Route name to entry, in catalogue order; a later duplicate route would win. */
export function buildRouteTable(screens: readonly ScreenEntry[]): ReadonlyMap<string, ScreenEntry> {
  const table = new Map<string, ScreenEntry>();
  for (const entry of screens) table.set(entry.definition.route, entry);
  return table;
}

/** The definition a route's page shows: the first entry with that route, else the entry itself. */
export function definitionForEntry(screens: readonly ScreenEntry[], entry: ScreenEntry): ScreenDefinition {
  const found = screens.find((e) => e.definition.route === entry.definition.route);
  return (found ?? entry).definition;
}

import type { EntryReference, Presentation, ScreenEntry } from './types.ts';

/**
 * The presentation an `EntryReference` names: the first entry with the route, then its key.
 * A missing key yields undefined; a route that no entry has is a configuration fault and throws.
 */
export function resolveReference(screens: readonly ScreenEntry[], reference: EntryReference): Presentation | undefined {
  const entry = screens.find((candidate) => candidate.definition.route === reference.entryRoute);
  if (!entry) throw new Error(`No screen entry has the route "${reference.entryRoute}"`);
  return entry.presentations.get(reference.presentationKey);
}

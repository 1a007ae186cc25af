import { resolveReference } from '../../catalogue/resolve-reference.ts';
import type { DashboardDefinition, EntryReference, Presentation, ScreenEntry } from '../../catalogue/types.ts';
import { debugLog } from '../../startup/debug-log.ts';

/**
 * Resolves references in order. A reference that names no presentation is left out (and logged)
 * rather than taking the whole dashboard down: the rest of the screen stays usable.
 */
export function resolveReferences(
  screens: readonly ScreenEntry[],
  references: readonly EntryReference[],
): readonly Presentation[] {
  const resolved: Presentation[] = [];
  for (const reference of references) {
    try {
      const presentation = resolveReference(screens, reference);
      if (presentation) resolved.push(presentation);
      else debugLog(`No presentation "${reference.presentationKey}" in "${reference.entryRoute}"; left out`);
    } catch (error) {
      debugLog(`${error instanceof Error ? error.message : String(error)}; left out`);
    }
  }
  return resolved;
}

// The definition's cache slot: keyed by the definition object, so it lives exactly as long as the
// definition does, and a render never writes into a catalogue record.
const resolvedByDefinition = new WeakMap<DashboardDefinition, readonly Presentation[]>();

/**
 * The dashboard's presentations, resolved once per definition and then kept for the life of the
 * process: later calls return the very same list object, which is what keeps the grid's state
 * across rebuilds.
 */
export function resolvePresentations(
  definition: DashboardDefinition,
  screens: readonly ScreenEntry[],
): readonly Presentation[] {
  let resolved = resolvedByDefinition.get(definition);
  if (!resolved) {
    resolved = resolveReferences(screens, definition.items);
    resolvedByDefinition.set(definition, resolved);
  }
  return resolved;
}

/** What the cache slot holds for `definition`: undefined until its first resolution. */
export function cachedPresentations(definition: DashboardDefinition): readonly Presentation[] | undefined {
  return resolvedByDefinition.get(definition);
}

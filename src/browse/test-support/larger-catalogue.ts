import type { GalleryDefinition, ScreenEntry } from '../../catalogue/types.ts';

/**
 * `factor` copies of a catalogue's screens; each copied gallery gets keywords of its own (a copy
 * number and its titles rotated), so no key text is shared between copies.
 */
export function largerCatalogue(screens: readonly ScreenEntry[], factor: number): ScreenEntry[] {
  const out: ScreenEntry[] = [];
  for (let copy = 0; copy < factor; copy++) {
    for (const entry of screens) {
      const { definition } = entry;
      if (definition.kind !== 'gallery') {
        out.push(entry);
        continue;
      }
      const titles = definition.keywords.slice(2);
      const shift = (copy * 7) % Math.max(1, titles.length);
      const keywords = ['photo', 'gallery', `set${copy}`, ...titles.slice(shift), ...titles.slice(0, shift)];
      const copied: GalleryDefinition = { ...definition, route: `${definition.route}_${copy}`, keywords };
      out.push({ definition: copied, presentations: entry.presentations });
    }
  }
  return out;
}

/*
 * Builds pictures, a content source with scripted answers and a cubit wired to fake services, so a
 * test can drive the cubit and read back what it published. `setup` subscribes before it returns,
 * so the states caused by the test's own calls land in `published`.
 */
import { vi } from 'vitest';
import type { PictureItem } from '../../catalogue/types.ts';
import { createFakeConnectivity } from '../../platform/connectivity/fake.ts';
import { nth } from '../../platform/test-support/list-items.ts';
import { ContentSourceResponse, type ContentSource } from '../content/content-source.ts';
import { GalleryCubit } from '../state/gallery-cubit.ts';
import type { GalleryState } from '../state/gallery-states.ts';

/**
 * The same number gives an equal picture each time: `pic(7)` is titled `images_007` and its image
 * ends in `file_1623759000007.jpg`.
 */
export const pic = (n: number): PictureItem => ({
  image: `downloaded_assets/g/file_${1623759000000 + n}.jpg`,
  title: `images_${String(n).padStart(3, '0')}`,
  description: '',
  fileName: `images_${String(n).padStart(3, '0')}.jpg`,
});
export const pics = (from: number, count: number) => Array.from({ length: count }, (_, i) => pic(from + i));

/** A source that answers each fetch with the next scripted outcome. */
export function scripted(...outcomes: (readonly PictureItem[] | Error)[]): ContentSource & { calls: number } {
  const source = {
    pages: true,
    calls: 0,
    async fetch() {
      // The last outcome repeats once the script runs out: with two outcomes, three fetches use
      // entries 0, 1 and 1, while `calls` goes on to 3.
      const next = nth(outcomes, Math.min(source.calls++, outcomes.length - 1));
      if (next instanceof Error) throw next;
      return new ContentSourceResponse(next);
    },
  };
  return source;
}

export function setup(source: ContentSource, shown?: readonly PictureItem[]) {
  const connectivity = createFakeConnectivity();
  const debugLog = vi.fn<(message: string) => void>();
  const cubit = new GalleryCubit(source, { connectivity, probeHost: 'probe.example', debugLog }, shown);
  const published: GalleryState[] = [];
  cubit.states.subscribe((s) => published.push(s));
  // `kinds` is a function because it must read `published` at the time of the assertion, not at
  // setup.
  return { cubit, connectivity, debugLog, published, kinds: () => published.map((s) => s.kind) };
}

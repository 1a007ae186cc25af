// The catalogue's bulk data (every picture's record and placeholder) is a chunk of its own, loaded
// with the first gallery, the search or the viewer's restore, so the first screen's code stays the
// same size however many pictures the catalogue holds. Covers and counts are in the entry.
import { coverPlaceholders } from './cover-placeholders.ts';
import type { PictureItem } from './types.ts';

interface PictureData {
  readonly records: Readonly<Record<string, readonly PictureItem[]>>;
  readonly placeholders: Readonly<Record<string, string>>;
}

export type PictureDataLoader = () => Promise<PictureData>;

const shippedData: PictureDataLoader = () =>
  Promise.all([import('./picture-records.ts'), import('./picture-placeholders.ts')]).then(([r, p]) => ({
    records: r.pictureRecords,
    placeholders: p.picturePlaceholders,
  }));

/** Holds the picture data once loaded; a failed load (offline, chunk missing) is tried again next time. */
export class PictureStore {
  private data: PictureData | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly load: PictureDataLoader) {}

  /** Resolves once every gallery's pictures are known. */
  ready(): Promise<void> {
    if (this.data) return Promise.resolve();
    this.loading ??= this.load().then(
      (data) => {
        this.data = data;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get loaded(): boolean {
    return this.data !== undefined;
  }

  /** A gallery's pictures; only once `ready()` has resolved (the screens that show them wait for it). */
  picturesOf(folder: string): readonly PictureItem[] {
    if (!this.data) throw new Error(`The pictures of "${folder}" are read before they were loaded`);
    const pictures = this.data.records[folder];
    if (!pictures) throw new Error(`No picture records for the gallery folder "${folder}"`);
    return pictures;
  }

  /** The placeholder of a cover (always known) or of a picture (once loaded). */
  placeholderOf(image: string): string | undefined {
    return coverPlaceholders[image] ?? this.data?.placeholders[image];
  }
}

export const pictureStore = new PictureStore(shippedData);

// Each gallery's pictures (their records and placeholders) are a chunk of their own, loaded when
// that gallery is shown (its screen, its document, the viewer's restore of a picture in it), so the
// first screen's code stays the same size however many pictures the catalogue holds, and a gallery
// loads no other gallery's pictures. Covers and counts are in the entry.
import { retryAtFreshAddress } from '../platform/module-address.ts';
import { coverPlaceholders } from './cover-placeholders.ts';
import { pictureCounts } from './picture-counts.ts';
import type { PictureItem } from './types.ts';

/** What a gallery's chunk holds. */
export interface GalleryPictures {
  readonly pictures: readonly PictureItem[];
  readonly placeholders: Readonly<Record<string, string>>;
}

export type GalleryPicturesLoader = (folder: string) => Promise<GalleryPictures>;

// The bundler makes one chunk per module of the folder. A failed chunk is asked for at a fresh
// address: the browser would answer a new import of the old one with the old failure.
const retried = retryAtFreshAddress((url) => import(/* @vite-ignore */ url));
const shippedPictures: GalleryPicturesLoader = (folder) =>
  retried(() => import(`./pictures/${folder}.ts`) as Promise<GalleryPictures>);

/**
 * Holds the galleries' pictures once loaded. Each gallery loads on its own: a failed load (offline,
 * chunk missing) is that gallery's only, and is tried again the next time it is asked for.
 */
export class PictureStore {
  private readonly pictures = new Map<string, readonly PictureItem[]>();
  private readonly placeholders = new Map<string, string>();
  private readonly loading = new Map<string, Promise<void>>();

  constructor(
    private readonly folders: readonly string[],
    private readonly load: GalleryPicturesLoader,
  ) {}

  /** Resolves once the pictures of the gallery in `folder` are known. */
  galleryReady(folder: string): Promise<void> {
    if (this.pictures.has(folder)) return Promise.resolve();
    if (!this.holds(folder)) return Promise.reject(new Error(`No picture records for the gallery folder "${folder}"`));
    let pending = this.loading.get(folder);
    if (!pending) {
      pending = this.load(folder).then(
        (data) => {
          this.loading.delete(folder);
          for (const [image, hash] of Object.entries(data.placeholders)) this.placeholders.set(image, hash);
          this.pictures.set(folder, data.pictures);
        },
        (error: unknown) => {
          this.loading.delete(folder);
          throw error;
        },
      );
      this.loading.set(folder, pending);
    }
    return pending;
  }

  /**
   * What a page of the gallery in `folder` waits for: its pictures, when they come from here. An
   * address of another page, or a gallery whose pictures come with its definition, waits for none.
   */
  readyFor(folder: string): Promise<void> {
    return this.holds(folder) ? this.galleryReady(folder) : Promise.resolve();
  }

  /** Resolves once every gallery's pictures are known (for what reads them all: the search, the offline warm-up). */
  ready(): Promise<void> {
    return Promise.all(this.folders.map((folder) => this.galleryReady(folder))).then(() => undefined);
  }

  /** Whether the catalogue has a gallery in `folder`. */
  holds(folder: string): boolean {
    return this.folders.includes(folder);
  }

  /** Whether the gallery's pictures are known. */
  knows(folder: string): boolean {
    return this.pictures.has(folder);
  }

  /** Whether every gallery's pictures are known. */
  get loaded(): boolean {
    return this.folders.every((folder) => this.pictures.has(folder));
  }

  /** A gallery's pictures; only once its `galleryReady()` has resolved (the screens that show them wait for it). */
  picturesOf(folder: string): readonly PictureItem[] {
    const pictures = this.pictures.get(folder);
    if (pictures) return pictures;
    if (!this.holds(folder)) throw new Error(`No picture records for the gallery folder "${folder}"`);
    throw new Error(`The pictures of "${folder}" are read before they were loaded`);
  }

  /** The placeholder of a cover (always known) or of a picture (once its gallery is loaded). */
  placeholderOf(image: string): string | undefined {
    return coverPlaceholders[image] ?? this.placeholders.get(image);
  }
}

export const pictureStore = new PictureStore(Object.keys(pictureCounts), shippedPictures);

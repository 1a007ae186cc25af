import type { PictureItem } from '../../catalogue/types.ts';
import { isNetworkFailure, type Connectivity } from '../../platform/connectivity/index.ts';
import { StateHolder } from '../../state/state-holder.ts';
import type { ContentSource } from '../content/content-source.ts';
import { galleryStatesEqual, GalleryTexts as T, picturesOf, type GalleryState } from './gallery-states.ts';

export interface GalleryCubitDeps {
  readonly connectivity: Connectivity;
  /** Host whose look-up confirms a restored connection. */
  readonly probeHost: string;
  readonly debugLog: (message: string) => void;
}

const PAGE_SIZE = 8;

interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

/** The gallery's state holder: loads, refreshes and pages through a content source. */
export class GalleryCubit {
  private readonly holder: StateHolder<GalleryState>;
  private pictures: readonly PictureItem[] = [];
  private page = 0;
  private hasMore = true;
  private watch: (() => void) | undefined;

  /** `shown`: the pictures already on screen (a document rendered ahead), the state it starts loaded with. */
  constructor(
    private readonly source: ContentSource,
    private readonly deps: GalleryCubitDeps,
    shown?: readonly PictureItem[],
  ) {
    const first: GalleryState = shown ? { kind: 'GalleryLoaded', pictures: shown } : { kind: 'GalleryInitial' };
    this.holder = new StateHolder<GalleryState>(first, galleryStatesEqual);
    if (shown) this.pictures = shown;
  }

  get state(): GalleryState {
    return this.holder.state;
  }

  /** The holder the screen's builder and listener attach to. */
  get states(): StateHolder<GalleryState> {
    return this.holder;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      // A failed first load has no pictures to keep, and starts no watch.
      this.emit({ kind: 'GalleryMessage', ...this.failureTexts(error) });
    }
  }

  async refresh(): Promise<void> {
    const held = this.pictures;
    this.emit({ kind: 'GalleryRefreshing', pictures: held });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.failWith(error, (texts) => ({ kind: 'GalleryRefreshFailed', pictures: held, ...texts }));
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.page !== 0 && !this.hasMore) return;
    if (!this.source.pages) return;
    const held = this.pictures;
    this.emit({ kind: 'GalleryLoadingMore', pictures: held });
    try {
      const response = await this.source.fetch();
      if (response.data.length < PAGE_SIZE) this.hasMore = false;
      const next = [...held, ...response.data];
      this.pictures = next;
      this.page += 1;
      this.emit({ kind: 'GalleryLoadedMore', pictures: next });
    } catch (error) {
      this.failWith(error, (texts) => ({ kind: 'GalleryLoadMoreFailed', pictures: held, ...texts }));
    }
  }

  close(): void {
    this.cancelWatch();
    this.holder.close();
  }

  /** The title and message of a failure; any failure but a network one is written to the debug log. */
  private failureTexts(error: unknown): FailureTexts {
    if (isNetworkFailure(error)) return { title: T.networkTitle, message: T.networkMessage };
    this.deps.debugLog(String(error));
    return { title: T.errorTitle, message: T.errorMessage };
  }

  /** Publishes the failure state `toState` makes of the failure's texts; a network failure then watches for the connection. */
  private failWith(error: unknown, toState: (texts: FailureTexts) => GalleryState): void {
    this.emit(toState(this.failureTexts(error)));
    if (isNetworkFailure(error)) this.watchConnectivity();
  }

  private async fetchFirstPage(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const response = await this.source.fetch();
    this.pictures = response.data;
    if (response.data.length === 0) {
      this.emit({ kind: 'GalleryMessage', title: T.emptyTitle, message: T.emptyMessage });
    } else {
      this.emit({ kind: 'GalleryLoaded', pictures: response.data });
    }
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    const unsubscribe = this.deps.connectivity.onChange((kind) => {
      if (kind === 'none') return;
      void this.confirm(unsubscribe);
    });
    this.watch = unsubscribe;
  }

  private async confirm(watch: () => void): Promise<void> {
    let addresses;
    try {
      addresses = await this.deps.connectivity.lookup(this.deps.probeHost);
    } catch (error) {
      // A failed look-up leaves the watch waiting for the next event; anything else is a fault.
      if (isNetworkFailure(error)) return;
      throw error;
    }
    // A watch that was replaced or cancelled meanwhile has nothing more to say.
    if (this.watch !== watch) return;
    if ((addresses[0]?.rawAddress.length ?? 0) > 0) {
      this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
      this.cancelWatch();
    }
  }

  private cancelWatch(): void {
    this.watch?.();
    this.watch = undefined;
  }

  // Equal states and anything after close are dropped by the holder. No operation publishes
  // the initial state, so the first publication always goes out.
  private emit(state: GalleryState): void {
    this.holder.publish(state);
  }
}

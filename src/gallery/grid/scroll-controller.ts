type ScrollListener = (controller: GalleryScrollController) => void;

/**
 * The grid's vertical scroll position, kept across rebuilds: the offset is saved in the page's
 * storage and put back when a new grid element attaches.
 */
export class GalleryScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners: ScrollListener[] = [];
  private saved = 0;
  private last = 0;
  private disposed = false;
  private readonly onScroll = () => {
    const el = this.element;
    if (!el) return;
    this.previousOffset = this.last;
    this.last = el.scrollTop;
    this.startRead = undefined;
    this.saved = el.scrollTop;
    this.storage?.set(this.storageKey, this.saved);
    for (const listener of [...this.listeners]) listener(this);
  };
  previousOffset = 0;

  /** The element whose starting offset is still to be read at the next frame. */
  private startRead: HTMLElement | undefined;

  constructor(
    private readonly storage?: Map<string, unknown>,
    private readonly storageKey = 'galleryPhotosGridView',
    private readonly nextFrame: (run: () => void) => void = (run) => void requestAnimationFrame(run),
  ) {
    const stored = storage?.get(storageKey);
    if (typeof stored === 'number') this.saved = stored;
  }

  addListener(listener: ScrollListener): void {
    this.listeners.push(listener);
  }

  attach(element: HTMLElement | null): void {
    if (this.element === element || this.disposed) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    if (!element) return;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    if (this.saved > 0) {
      element.scrollTop = this.saved;
      this.last = element.scrollTop;
      return;
    }
    // Nothing to put back. A grid taken over from its prerendered document may have been scrolled
    // already; its offset is read at the next frame, as reading it in the commit that attaches it
    // would force the page's first layout into that commit.
    this.last = 0;
    this.startRead = element;
    this.nextFrame(() => {
      if (this.startRead !== element || this.element !== element) return;
      this.startRead = undefined;
      this.last = element.scrollTop;
    });
  }

  get offset(): number {
    return this.element?.scrollTop ?? this.saved;
  }

  get maxExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    this.saved = offset;
    this.storage?.set(this.storageKey, offset);
    if (this.element) this.element.scrollTop = offset;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.attach(null);
    this.listeners.length = 0;
    this.disposed = true;
  }
}

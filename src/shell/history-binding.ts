import type { Page, PageStack } from './page-stack.ts';

interface HistoryState {
  readonly gfDepth: number;
}

/** The part of the Navigation API the binding uses (Chromium and Android's web view have it). */
interface EntryNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): ReadonlyArray<{ readonly key: string }>;
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

/**
 * Moves `delta` entries through the browser's history. A frame inside a page (the privacy page's
 * web view) adds entries of its own when it navigates, and a plain `history.go` would step through
 * those; with `skipFrameEntries` the Navigation API, whose entries are this document's alone,
 * lands on the page's own entry instead.
 */
export function traverseBy(win: Window, delta: number, skipFrameEntries: boolean): void {
  const nav = skipFrameEntries ? (win as Window & { navigation?: EntryNavigation }).navigation : undefined;
  const index = nav?.currentEntry?.index ?? -1;
  const target = nav && index >= 0 ? nav.entries()[index + delta] : undefined;
  if (!nav || !target) {
    win.history.go(delta);
    return;
  }
  const result = nav.traverseTo(target.key);
  // A traversal cut short by a newer navigation is not a fault.
  result.committed.catch(() => undefined);
  result.finished.catch(() => undefined);
}

/** The address-bar path of a stack: the top page's own path, else the nearest named route below. */
export function pathOf(stack: readonly Page[]): string {
  for (const page of [...stack].reverse()) {
    if (page.kind === 'named') return page.name;
    if (page.path) return page.path;
  }
  return '/';
}

/**
 * The route whose own document a path names ("/<folder>.html" is the document of "/<folder>");
 * none for the app's start page.
 */
export function documentRoute(pathname: string): string | undefined {
  const name = /\/([^/]+)\.html$/.exec(pathname)?.[1];
  return name && name !== 'index' ? `/${name}` : undefined;
}

/**
 * Reads the path the app was opened at ("#/route/..."); a route's own document without one opens
 * that route; "" for a bare address.
 */
export function initialPath(location: Pick<Location, 'hash'> & Partial<Pick<Location, 'pathname'>>): string {
  const hash = location.hash.replace(/^#/, '');
  if (hash.startsWith('/')) return hash;
  return documentRoute(location.pathname ?? '') ?? '';
}

/**
 * The whole address of a stack, relative to the current document: the path after the '#' as
 * `pathOf` writes it, on the document of the named route nearest the top when that route has one
 * of its own (`documents`, e.g. a gallery's "<folder>.html"), else on the start page ("./").
 * A reload or a bookmark then lands on the document that shows that route.
 */
export function addressOf(stack: readonly Page[], documents: ReadonlySet<string>): string {
  const named = [...stack].reverse().find((page) => page.kind === 'named');
  const route = named?.kind === 'named' ? named.name : undefined;
  const document = route !== undefined && documents.has(route) ? `./${route.slice(1)}.html` : './';
  return `${document}#${pathOf(stack)}`;
}

/** The pages an address opens: the first page, the named route beneath the rest, and whether a rest follows. */
export interface AddressPages {
  readonly names: readonly string[];
  /** The address goes on beyond the route ("/route/picture"): the rest is rebuilt by its room. */
  readonly hasRest: boolean;
}

/**
 * What an address opens, as at start-up: the first route with the named route above it. A bare
 * address opens the first route alone; an address whose route is unknown names nothing.
 */
export function pagesForAddress(
  path: string,
  routes: ReadonlySet<string>,
  firstRoute: string,
): AddressPages | undefined {
  if (path === '') return { names: [firstRoute], hasRest: false };
  const [, first = '', ...rest] = path.split('/');
  const route = `/${first}`;
  if (!routes.has(route)) return undefined;
  return { names: route === firstRoute ? [firstRoute] : [firstRoute, route], hasRest: rest.length > 0 };
}

export interface HistoryBindingOptions {
  /**
   * Opens an address typed during the session like a link; answers false when the address names
   * nothing, and the address of the showing screen is put back.
   */
  readonly openAddress?: (path: string) => boolean;
  /** The routes with a document of their own beside the start page (see `addressOf`). */
  readonly documents?: ReadonlySet<string>;
}

/**
 * Mirrors the page stack in the browser's history, so the browser's back button is the system
 * back gesture: each page is one history entry, and going back in history pops the stack.
 */
export function bindHistory(
  stack: PageStack,
  win: Window = window,
  { openAddress, documents = new Set() }: HistoryBindingOptions = {},
): () => void {
  const binding = new HistoryMirror(stack, win, openAddress, documents);
  const unsubscribe = stack.subscribe(binding.onStackChange);
  win.addEventListener('popstate', binding.onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', binding.onPopState);
  };
}

/** The state shared by the stack's and the browser's side of the binding. */
class HistoryMirror {
  private readonly history: History;
  /** How many entries the app has written for the stack. */
  private depth = 1;
  private shown: readonly Page[];
  /** Traversals the app started itself, whose popstate events are not the user's. */
  private pendingBack = 0;
  /** The stack is being changed to follow history: its changes are not written back. */
  private applyingHistory = false;
  /** After an edited address, the entries are made again from the first one, so back walks the new stack. */
  private rebuildAfterBack = false;

  constructor(
    private readonly stack: PageStack,
    private readonly win: Window,
    private readonly openAddress: ((path: string) => boolean) | undefined,
    private readonly documents: ReadonlySet<string>,
  ) {
    this.history = win.history;
    this.shown = stack.state;
    this.rebuildFrom(1);
  }

  readonly onStackChange = (pages: readonly Page[]): void => {
    const before = this.shown;
    this.shown = pages;
    if (this.applyingHistory) return;
    const n = pages.length;
    if (n > this.depth) {
      this.pushEntries(pages, this.depth + 1);
    } else if (n < this.depth) {
      this.pendingBack += 1;
      traverseBy(
        this.win,
        n - this.depth,
        before.slice(n).some((p) => p.kind === 'unnamed' && p.framesHistory === true),
      );
    } else {
      this.writeEntry('replace', n, pages);
    }
    this.depth = n;
  };

  readonly onPopState = (event: PopStateEvent): void => {
    const state = event.state as Partial<HistoryState> | null;
    if (typeof state?.gfDepth !== 'number' && this.pendingBack === 0) return this.onEditedAddress();
    const target = state?.gfDepth ?? 1;
    if (this.pendingBack > 0) return this.onOwnTraversal(target);
    const { stack } = this;
    if (target < stack.state.length) {
      this.whileApplyingHistory(() => stack.popTo(target));
      this.depth = stack.state.length;
      this.writeEntry('replace', this.depth, stack.state);
    } else if (target > stack.state.length) {
      // Forward navigation cannot rebuild pages that were popped: stay where the app is.
      this.pendingBack += 1;
      this.history.go(stack.state.length - target);
    }
  };

  /** A traversal the app started has landed; the last of them settles the entries. */
  private onOwnTraversal(target: number): void {
    this.pendingBack -= 1;
    if (this.pendingBack > 0) return;
    if (this.rebuildAfterBack) {
      this.rebuildAfterBack = false;
      this.rebuildFrom(Math.min(target, this.stack.state.length));
    } else this.writeEntry('replace', this.depth, this.stack.state);
  }

  /** An entry the app did not make: the address was edited (a fragment navigation). */
  private onEditedAddress(): void {
    const path = initialPath(this.win.location);
    this.whileApplyingHistory(() => this.openAddress?.(path));
    // Opened or not (an address that names nothing keeps the screen), history goes back to the
    // app's first entry, which drops the edited one and every entry after it, and is written again.
    const edited = this.depth + 1;
    this.depth = this.stack.state.length;
    this.rebuildAfterBack = true;
    this.pendingBack += 1;
    this.history.go(1 - edited);
  }

  private whileApplyingHistory(change: () => void): void {
    this.applyingHistory = true;
    try {
      change();
    } finally {
      this.applyingHistory = false;
    }
  }

  /** Writes the current entry as page `landed` of the stack and pushes the pages above it. */
  private rebuildFrom(landed: number): void {
    const pages = this.stack.state;
    this.writeEntry('replace', landed, pages.slice(0, landed));
    this.pushEntries(pages, landed + 1);
    this.depth = pages.length;
  }

  /** Pushes one entry for each page from number `from` to the top. */
  private pushEntries(pages: readonly Page[], from: number): void {
    for (let i = from; i <= pages.length; i++) this.writeEntry('push', i, pages.slice(0, i));
  }

  private writeEntry(how: 'push' | 'replace', depth: number, pages: readonly Page[]): void {
    const state = { gfDepth: depth } satisfies HistoryState;
    const url = addressOf(pages, this.documents);
    if (how === 'push') this.history.pushState(state, '', url);
    else this.history.replaceState(state, '', url);
  }
}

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

/** Reads the path the app was opened at ("#/route/..."); "" for a bare address. */
export function initialPath(location: Pick<Location, 'hash'>): string {
  const hash = location.hash.replace(/^#/, '');
  return hash.startsWith('/') ? hash : '';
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
}

/**
 * Mirrors the page stack in the browser's history, so the browser's back button is the system
 * back gesture: each page is one history entry, and going back in history pops the stack.
 */
export function bindHistory(
  stack: PageStack,
  win: Window = window,
  { openAddress }: HistoryBindingOptions = {},
): () => void {
  const { history } = win;
  const url = (pages: readonly Page[]) => `#${pathOf(pages)}`;
  let depth = 1;
  let shown: readonly Page[] = stack.state;
  let pendingBack = 0;
  let applyingHistory = false;

  history.replaceState({ gfDepth: 1 } satisfies HistoryState, '', url(stack.state.slice(0, 1)));
  for (let i = 2; i <= stack.state.length; i++) {
    history.pushState({ gfDepth: i } satisfies HistoryState, '', url(stack.state.slice(0, i)));
  }
  depth = stack.state.length;

  const unsubscribe = stack.subscribe((pages) => {
    const before = shown;
    shown = pages;
    if (applyingHistory) return;
    const n = pages.length;
    if (n > depth) {
      for (let i = depth + 1; i <= n; i++)
        history.pushState({ gfDepth: i } satisfies HistoryState, '', url(pages.slice(0, i)));
    } else if (n < depth) {
      pendingBack += 1;
      traverseBy(
        win,
        n - depth,
        before.slice(n).some((p) => p.kind === 'unnamed' && p.framesHistory === true),
      );
    } else {
      history.replaceState({ gfDepth: n } satisfies HistoryState, '', url(pages));
    }
    depth = n;
  });

  /** After an edited address, the entries are made again from the first one, so back walks the new stack. */
  let rebuildAfterBack = false;

  /** An entry the app did not make: the address was edited (a fragment navigation). */
  const onEditedAddress = () => {
    const path = initialPath(win.location);
    applyingHistory = true;
    try {
      openAddress?.(path);
    } finally {
      applyingHistory = false;
    }
    // Opened or not (an address that names nothing keeps the screen), history goes back to the
    // app's first entry, which drops the edited one and every entry after it, and is written again.
    const edited = depth + 1;
    depth = stack.state.length;
    rebuildAfterBack = true;
    pendingBack += 1;
    history.go(1 - edited);
  };

  const rebuildFrom = (landed: number) => {
    const pages = stack.state;
    history.replaceState({ gfDepth: landed } satisfies HistoryState, '', url(pages.slice(0, landed)));
    for (let i = landed + 1; i <= pages.length; i++)
      history.pushState({ gfDepth: i } satisfies HistoryState, '', url(pages.slice(0, i)));
    depth = pages.length;
  };

  const onPopState = (event: PopStateEvent) => {
    const state = event.state as Partial<HistoryState> | null;
    if (typeof state?.gfDepth !== 'number' && pendingBack === 0) return onEditedAddress();
    const target = state?.gfDepth ?? 1;
    if (pendingBack > 0) {
      pendingBack -= 1;
      if (pendingBack > 0) return;
      if (rebuildAfterBack) {
        rebuildAfterBack = false;
        rebuildFrom(Math.min(target, stack.state.length));
      } else history.replaceState({ gfDepth: depth } satisfies HistoryState, '', url(stack.state));
      return;
    }
    if (target < stack.state.length) {
      applyingHistory = true;
      try {
        stack.popTo(target);
      } finally {
        applyingHistory = false;
      }
      depth = stack.state.length;
      history.replaceState({ gfDepth: depth } satisfies HistoryState, '', url(stack.state));
    } else if (target > stack.state.length) {
      // Forward navigation cannot rebuild pages that were popped: stay where the app is.
      pendingBack += 1;
      history.go(stack.state.length - target);
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

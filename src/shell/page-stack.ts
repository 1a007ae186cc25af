import type { ReactNode } from 'react';
import { StateHolder } from '../state/state-holder.ts';
import { itemAt } from '../platform/item-at.ts';

export interface NamedPage {
  readonly kind: 'named';
  readonly key: string;
  readonly name: string;
}

/** A page outside the route table: the viewer, the privacy page, the drawer, dialogs. */
export interface UnnamedPage {
  readonly kind: 'unnamed';
  readonly key: string;
  readonly render: () => ReactNode;
  /** Drawn over the page below it instead of hiding it (drawer, dialogs). */
  readonly overlay: boolean;
  /** Address-bar path for this page; absent keeps the address of the page below. */
  readonly path?: string;
  /** Called once when the page leaves the stack. */
  readonly onPopped?: () => void;
  /**
   * Holds a place in the back history only (an open search bar's back guard): it draws nothing, and
   * the page below it stays the top page, visible and interactive.
   */
  readonly passive?: boolean;
  /** Holds a frame (a web view) whose own navigations add entries to the browser's history. */
  readonly framesHistory?: boolean;
}

export type Page = NamedPage | UnnamedPage;

export type NavigationKind = 'push' | 'pop' | 'replace';
export type NavigationObserver = (kind: NavigationKind, from: Page | undefined, to: Page | undefined) => void;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a generator for route "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

let nextKey = 0;
const newKey = () => `p${++nextKey}`;

/** The navigator's stack of pages; the bottom page is never popped. */
export class PageStack extends StateHolder<readonly Page[]> {
  private readonly observers: NavigationObserver[] = [];

  constructor(
    private readonly routes: ReadonlySet<string>,
    initialNames: readonly string[],
  ) {
    super([]);
    const known = initialNames.filter((name) => routes.has(name));
    if (known.length === 0) throw new UnknownRouteError(initialNames[0] ?? '');
    this.publish(known.map((name) => this.named(name)));
  }

  get top(): Page {
    // The stack is built non-empty and never pops its last page.
    return itemAt(this.state, this.state.length - 1, 'page');
  }

  get canPop(): boolean {
    return this.state.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  observe(observer: NavigationObserver): () => void {
    this.observers.push(observer);
    return () => this.observers.splice(this.observers.indexOf(observer), 1);
  }

  pushNamed(name: string): void {
    this.push(this.named(name));
  }

  pushPage(page: Omit<UnnamedPage, 'kind' | 'key'>): UnnamedPage {
    const full: UnnamedPage = { ...page, kind: 'unnamed', key: newKey() };
    this.push(full);
    return full;
  }

  /** Pops the top page (the open drawer), then pushes the named route. */
  popThenPushNamed(name: string): void {
    const next = this.named(name);
    const from = this.top;
    const rest = this.state.slice(0, -1);
    if (rest.length === 0) return this.push(next);
    this.publish([...rest, next]);
    this.notify('replace', from, next);
    if (from.kind === 'unnamed') from.onPopped?.();
  }

  /** Takes the top `count` pages off (never the first page) and pushes the named route, as one change. */
  replaceTopNamed(count: number, name: string): void {
    const next = this.named(name);
    const keep = Math.max(1, this.state.length - count);
    const removed = this.state.slice(keep);
    if (removed.length === 0) return this.push(next);
    this.publish([...this.state.slice(0, keep), next]);
    this.notify('replace', removed[removed.length - 1], next);
    for (const page of removed) if (page.kind === 'unnamed') page.onPopped?.();
  }

  pop(): boolean {
    if (!this.canPop) return false;
    const from = this.top;
    this.publish(this.state.slice(0, -1));
    this.notify('pop', from, this.top);
    if (from.kind === 'unnamed') from.onPopped?.();
    return true;
  }

  /** Removes one page wherever it is (a dialog closing itself under a newer page). */
  remove(page: Page): void {
    const at = this.state.indexOf(page);
    if (at <= 0) return;
    if (at === this.state.length - 1) {
      this.pop();
      return;
    }
    this.publish(this.state.filter((p) => p !== page));
    if (page.kind === 'unnamed') page.onPopped?.();
  }

  popTo(depth: number): void {
    while (this.state.length > Math.max(1, depth)) this.pop();
  }

  private push(page: Page): void {
    const from = this.top;
    this.publish([...this.state, page]);
    this.notify('push', from, page);
  }

  private named(name: string): NamedPage {
    if (!this.routes.has(name)) throw new UnknownRouteError(name);
    return { kind: 'named', key: newKey(), name };
  }

  private notify(kind: NavigationKind, from: Page | undefined, to: Page | undefined): void {
    for (const observer of [...this.observers]) observer(kind, from, to);
  }
}

export function pageLabel(page: Page | undefined): string | undefined {
  if (!page) return undefined;
  return page.kind === 'named' ? page.name : (page.path ?? `(${page.overlay ? 'overlay' : 'page'})`);
}

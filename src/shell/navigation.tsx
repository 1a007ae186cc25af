import { createContext, useContext } from 'react';
import type { ScreenDefinition } from '../catalogue/types.ts';
import type { Page, PageStack, UnnamedPage } from './page-stack.ts';

/** The navigation operations every screen uses. */
export interface Navigation {
  readonly stack: PageStack;
  pushNamed(route: string): void;
  popThenPushNamed(route: string): void;
  /** Opens a definition through the navigation ad hook; from the drawer the drawer is popped first. */
  openDefinition(definition: ScreenDefinition, options?: { fromDrawer?: boolean }): Promise<void>;
  openAbout(options?: { fromDrawer?: boolean }): void;
  pushPage(page: Omit<UnnamedPage, 'kind' | 'key'>): UnnamedPage;
  pop(): boolean;
}

export const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside the app root');
  return navigation;
}

/** Per-page facts: which page this is, whether it is on top, and its page storage. */
export interface PageInfo {
  readonly page: Page;
  readonly isTop: boolean;
  readonly canPop: boolean;
  /** Values kept for the life of the page (scroll offsets under a key). */
  readonly storage: Map<string, unknown>;
}

export const PageContext = createContext<PageInfo | null>(null);

export function usePage(): PageInfo {
  const info = useContext(PageContext);
  if (!info) throw new Error('usePage outside a page');
  return info;
}

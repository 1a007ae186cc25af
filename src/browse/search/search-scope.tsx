import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNavigation, usePage } from '../../shell/navigation.tsx';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { runSearch } from './run-search.ts';
import { screenFinder } from './screen-finder.ts';
import { SearchBarController, type SearchBarEvent } from './search-bar-controller.ts';
import { SearchResultsHolder } from './search-results-holder.ts';
import { useSearchBackGuard } from './use-search-back-guard.ts';

export interface SearchScopeValue {
  readonly bar: SearchBarController;
  readonly results: SearchResultsHolder;
  /** `runSearch` bound to this page: the search field's change handler. */
  readonly onQueryChanged: (query: string) => void;
}

/**
 * No control of this build sends `OpenSearch`. Automation (browser tests) sends the bar's events to
 * the top page as this window event, with the event name as its detail.
 */
export const SEARCH_EVENT = 'glimmerfold:search';

const isBarEvent = (value: unknown): value is SearchBarEvent => value === 'OpenSearch' || value === 'CloseSearch';

const SearchScopeContext = createContext<SearchScopeValue | null>(null);

export function useSearchScope(): SearchScopeValue {
  const scope = useContext(SearchScopeContext);
  if (!scope) throw new Error('useSearchScope outside a page search scope');
  return scope;
}

/** A page's search: its bar and results holders, created with the page and closed with it. */
export function SearchScope({ children }: { children: ReactNode }) {
  const { screens } = useAppConfig();
  const navigation = useNavigation();
  const [holders] = useState(() => ({ bar: new SearchBarController(), results: new SearchResultsHolder() }));
  useEffect(
    () => () => {
      holders.bar.close();
      holders.results.close();
    },
    [holders],
  );
  useSearchBackGuard(holders.bar, navigation);
  // An opening bar fetches the matcher's code, so the first keystroke usually finds it there.
  useEffect(
    () =>
      holders.bar.subscribe((state) => {
        if (state.kind === 'SearchOpen') screenFinder.load().catch(() => {});
      }),
    [holders],
  );
  const { isTop } = usePage();
  useEffect(() => {
    if (!isTop) return;
    const onEvent = (event: Event) => {
      const name = (event as CustomEvent<unknown>).detail;
      if (isBarEvent(name)) holders.bar.add(name);
    };
    window.addEventListener(SEARCH_EVENT, onEvent);
    return () => window.removeEventListener(SEARCH_EVENT, onEvent);
  }, [holders, isTop]);
  const value = useMemo<SearchScopeValue>(
    () => ({ ...holders, onQueryChanged: (query) => void runSearch(query, holders.results, screens) }),
    [holders, screens],
  );
  return <SearchScopeContext.Provider value={value}>{children}</SearchScopeContext.Provider>;
}

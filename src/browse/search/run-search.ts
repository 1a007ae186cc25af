import type { ScreenEntry } from '../../catalogue/types.ts';
import { findScreens } from './find-screens.ts';
import { NoQuery, queryResults, type SearchResultsHolder } from './search-results-holder.ts';

/** The search field's change handler: runs on every edit, without debounce. */
export function runSearch(query: string, holder: SearchResultsHolder, screens: readonly ScreenEntry[]): void {
  holder.publish(query.length === 0 ? NoQuery : queryResults(findScreens(query, screens)));
}

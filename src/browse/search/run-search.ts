import type { ScreenEntry } from '../../catalogue/types.ts';
import { debugLog } from '../../startup/debug-log.ts';
import { screenFinder, type ScreenFinder } from './screen-finder.ts';
import { NoQuery, queryResults, type SearchResultsHolder } from './search-results-holder.ts';

/**
 * The search field's change handler: runs on every edit, without debounce. Once the matcher has
 * loaded the results are published at once; before that they follow when it arrives, unless a
 * later edit has superseded them. A matcher that cannot load answers the latest query with no
 * results, and is logged. The settled promise is for callers that wait on it.
 */
export function runSearch(
  query: string,
  holder: SearchResultsHolder,
  screens: readonly ScreenEntry[],
  finder: ScreenFinder = screenFinder,
): Promise<void> {
  const ticket = holder.nextQuery();
  if (query.length === 0) {
    holder.publish(NoQuery);
    return Promise.resolve();
  }
  const find = finder.loaded;
  if (find) {
    holder.publish(queryResults(find(query, screens)));
    return Promise.resolve();
  }
  return finder.load().then(
    (loaded) => {
      if (holder.isLatestQuery(ticket)) holder.publish(queryResults(loaded(query, screens)));
    },
    // Without its matcher the query finds nothing; the next edit tries the load again.
    (error: unknown) => {
      if (!holder.isLatestQuery(ticket)) return;
      debugLog(`Search matcher could not be loaded: ${String(error)}`);
      holder.publish(queryResults([]));
    },
  );
}

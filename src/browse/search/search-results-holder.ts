import type { ScreenDefinition } from '../../catalogue/types.ts';
import { StateHolder } from '../../state/state-holder.ts';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly results: readonly [] }
  | { readonly kind: 'QueryResults'; readonly results: readonly ScreenDefinition[] };

export const NoQuery: SearchResultsState = { kind: 'NoQuery', results: [] };

export const queryResults = (results: readonly ScreenDefinition[]): SearchResultsState => ({
  kind: 'QueryResults',
  results,
});

function sameResults(a: SearchResultsState, b: SearchResultsState): boolean {
  if (a.kind !== b.kind || a.results.length !== b.results.length) return false;
  return a.results.every((definition, i) => definition === b.results[i]);
}

/** A page's search results; `runSearch` publishes into it. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  private queries = 0;

  constructor() {
    super(NoQuery, sameResults);
  }

  /** Numbers a query run into this holder, so results that arrive late never replace a newer query's. */
  nextQuery(): number {
    return ++this.queries;
  }

  isLatestQuery(ticket: number): boolean {
    return ticket === this.queries;
  }
}

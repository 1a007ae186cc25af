import { useState, type ReactNode } from 'react';
import type { ScreenDefinition } from '../../catalogue/types.ts';
import { useHolderState } from '../../state/use-holder.ts';
import { InnerScrollFront } from '../scroll/nested-scroll.ts';
import { SearchResultsView, type SearchResultsForm } from './search-results-view.tsx';
import { useSearchScope } from './search-scope.tsx';

const FADE = 'opacity 200ms linear';

/**
 * Cross-fades the page body between its own content (no query) and the search results. The content
 * stays mounted while hidden, so it keeps its scroll place and state.
 */
export function ResultsSwitch({ form, children }: { form: SearchResultsForm; children: ReactNode }) {
  const { results, bar } = useSearchScope();
  const state = useHolderState(results);
  const showing = state.kind === 'QueryResults';
  // While fading out, the results keep showing the last list instead of flashing "No matches found".
  const [lastShown, setLastShown] = useState<readonly ScreenDefinition[]>(state.results);
  if (showing && lastShown !== state.results) setLastShown(state.results);
  return (
    <div data-search-switch={showing ? 'results' : 'content'} style={{ position: 'absolute', inset: 0 }}>
      <div
        inert={showing ? true : undefined}
        style={{ position: 'absolute', inset: 0, opacity: showing ? 0 : 1, transition: FADE }}
      >
        <InnerScrollFront.Provider value={!showing}>{children}</InnerScrollFront.Provider>
      </div>
      <div
        inert={showing ? undefined : true}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: showing ? 1 : 0,
          transition: FADE,
          pointerEvents: showing ? undefined : 'none',
        }}
      >
        <InnerScrollFront.Provider value={showing}>
          <SearchResultsView form={form} results={showing ? state.results : lastShown} focusNode={bar.focusNode} />
        </InnerScrollFront.Provider>
      </div>
    </div>
  );
}

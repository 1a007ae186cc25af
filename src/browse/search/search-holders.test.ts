import { describe, expect, it, vi } from 'vitest';
import { runSearch } from './run-search.ts';
import { SearchBarController } from './search-bar-controller.ts';
import { SearchResultsHolder } from './search-results-holder.ts';
import { galleryEntry } from './search-fixtures.ts';

describe('SearchBarController', () => {
  it('publishes open and closed once each, sharing one focus node, and still runs the focus step', () => {
    const bar = new SearchBarController();
    const node = bar.focusNode;
    const request = vi.spyOn(node, 'requestFocus');
    const unfocus = vi.spyOn(node, 'unfocus');
    const seen: string[] = [];
    bar.subscribe((s) => {
      expect(s.focusNode).toBe(node);
      seen.push(s.kind);
    });
    bar.add('CloseSearch');
    bar.add('OpenSearch');
    bar.add('OpenSearch');
    bar.add('CloseSearch');
    expect(seen).toEqual(['SearchOpen', 'SearchClosed']);
    expect(request).toHaveBeenCalledTimes(2);
    expect(unfocus).toHaveBeenCalledTimes(2);
  });

  it('handles an event added by a listener after the current one, in arrival order', () => {
    const bar = new SearchBarController();
    const seen: string[] = [];
    bar.subscribe((s) => {
      seen.push(`${s.kind}:${bar.state.kind}`);
      if (s.kind === 'SearchOpen') bar.add('CloseSearch');
    });
    bar.add('OpenSearch');
    expect(seen).toEqual(['SearchOpen:SearchOpen', 'SearchClosed:SearchClosed']);
  });
});

describe('runSearch', () => {
  const screens = [galleryEntry('/a', ['photo', 'gallery'])];

  it('publishes results per edit and NoQuery when the last character is deleted', () => {
    const holder = new SearchResultsHolder();
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(`${s.kind}:${s.results.length}`));
    // "px" (one error in two) still matches, "pxq" (two in three) does not; equal states are skipped.
    for (const text of ['p', 'px', 'pxq', 'px', 'p', '']) runSearch(text, holder, screens);
    expect(seen).toEqual(['QueryResults:1', 'QueryResults:0', 'QueryResults:1', 'NoQuery:0']);
    expect(holder.state.kind).toBe('NoQuery');
  });
});

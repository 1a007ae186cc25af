/*
 * Checks that references resolve in order into a list that is cached per definition, and that bad
 * references are dropped without losing the good ones. The first group goes through the cache with
 * resolvePresentations; the second calls resolveReferences directly, so no cached list can hide
 * what a given set of references yields.
 */
import { describe, expect, it } from 'vitest';
import { nth, only } from '../../platform/test-support/list-items.ts';
import { fixtureCatalogue } from '../test-support/fixture-catalogue.ts';
import { cachedPresentations, resolvePresentations, resolveReferences } from './resolve-presentations.ts';

describe('resolvePresentations', () => {
  it('resolves in reference order and returns the same list object afterwards', () => {
    const { screens, dashboard, group, galleries } = fixtureCatalogue();
    const first = resolvePresentations(dashboard, screens);
    expect(first.map((p) => p.kind)).toEqual(['carouselGroup', 'galleryTile']);
    expect(nth(first, 0)).toBe(group);
    const tile = nth(first, 1);
    // The kind test narrows the union type. For another kind the expression is false, so the
    // comparison fails instead of passing unnoticed.
    expect(tile.kind === 'galleryTile' && tile.definition).toBe(galleries[2]);
    expect(cachedPresentations(dashboard)).toBe(first);
    // A different catalogue on the second call changes nothing: the definition's cache wins.
    expect(resolvePresentations(dashboard, [])).toBe(first);
  });

  it('gives an empty list for a dashboard without items', () => {
    const { screens, dashboard } = fixtureCatalogue();
    const empty = { ...dashboard, items: [] };
    expect(resolvePresentations(empty, screens)).toEqual([]);
  });
});

describe('resolveReferences', () => {
  it('leaves out a missing key and an unknown route, keeping the rest', () => {
    const { screens, galleries, dashboard } = fixtureCatalogue();
    // resolveReferences drops a reference both when the lookup returns nothing and when it throws,
    // so three references come down to one here.
    const resolved = resolveReferences(screens, [
      { entryRoute: galleries[0].route, presentationKey: 'no-such-key' },
      { entryRoute: '/nowhere', presentationKey: dashboard.route },
      { entryRoute: galleries[2].route, presentationKey: dashboard.route },
    ]);
    expect(resolved).toHaveLength(1);
    const tile = only(resolved);
    expect(tile.kind === 'galleryTile' && tile.definition).toBe(galleries[2]);
  });

  it('takes the first entry when two share a route', () => {
    const { screens, galleries, dashboard } = fixtureCatalogue();
    // Shares its route with an earlier entry but holds no presentations. If it were chosen, the
    // key would not be found and the list would be empty, so a length of one proves the earlier
    // entry won.
    const shadow = { definition: galleries[2], presentations: new Map() };
    const resolved = resolveReferences(
      [...screens, shadow],
      [{ entryRoute: galleries[2].route, presentationKey: dashboard.route }],
    );
    expect(resolved).toHaveLength(1);
  });
});

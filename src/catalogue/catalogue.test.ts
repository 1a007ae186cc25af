/*
 * Pins down the content of the built catalogue, then how references into it resolve and how its
 * definitions compare by value. One catalogue is built while the module loads, and the lists of
 * definitions, galleries and pictures taken from it are shared by the tests, which only read them.
 * The pictures come through getters on the picture store, so the store has to hold the records
 * before this module runs.
 */
import { describe, expect, it } from 'vitest';
import { nth } from '../platform/test-support/list-items.ts';
import { buildCatalogue } from './catalogue.ts';
import { CAROUSEL_GROUP_ID, CAROUSEL_TILE_KEY, DASHBOARD_ROUTE } from './catalogue-ids.ts';
import { resolveReference } from './resolve-reference.ts';
import type { GalleryDefinition, ScreenDefinition } from './types.ts';
import { definitionEquals, pictureEquals } from './value-equality.ts';

const catalogue = buildCatalogue({
  developerEmail: 'dev@example.test',
  privacyPolicyUrl: 'https://example.test/privacy',
});
/**
 * Keeps the order of the entries, on which the indexes below rely: 0 to 6 are galleries, 7 is the
 * dashboard and 8 is About.
 */
const definitions = catalogue.screens.map((entry) => entry.definition);
const galleries = definitions.filter((d): d is GalleryDefinition => d.kind === 'gallery');
const pictures = galleries.flatMap((g) => g.pictures);
/**
 * Takes what follows the last dot, without the dot: "a/file_1.jpg" gives "jpg".
 */
const extension = (path: string) => path.slice(path.lastIndexOf('.') + 1);

describe('catalogue content', () => {
  it('lists the nine entries in order with their titles and icons', () => {
    expect(definitions.map((d) => [d.kind, d.title, d.icon.codePoint.toString(16)])).toEqual([
      ['gallery', 'GlimmerfoldPhoto gallery', 'f302'],
      ['gallery', 'GlimmerfoldPhoto gallery', 'f302'],
      ['gallery', 'GlimmerfoldPhoto gallery', 'f302'],
      ['gallery', 'GlimmerfoldPhoto galler', 'f302'],
      ['gallery', 'GlimmerfoldPhoto galle', 'f302'],
      ['gallery', 'GlimmerfoldPhoto gallery', 'f302'],
      ['gallery', 'GlimmerfoldPhoto gallery', 'f302'],
      ['dashboard', 'Dashboard', 'f00a'],
      ['about', 'About', 'f129'],
    ]);
  });

  it('holds 16, 21, 21, 25, 25, 23 and 22 pictures, 148 jpg and 5 png', () => {
    // The counts add up to the 153 checked next, so a picture moved between two galleries fails
    // here although the total still holds.
    expect(galleries.map((g) => g.pictures.length)).toEqual([16, 21, 21, 25, 25, 23, 22]);
    expect(pictures).toHaveLength(153);
    const pngs = galleries.map((g) => g.pictures.filter((p) => extension(p.image) === 'png').length);
    expect(pngs).toEqual([1, 4, 0, 0, 0, 0, 0]);
    expect(pictures.filter((p) => extension(p.image) === 'jpg')).toHaveLength(148);
  });

  // The table is built while tests are collected, before any test or hook runs, so the galleries
  // have to exist by then. The index is shifted to number them from 1.
  it.each(galleries.map((g, i) => [i + 1, g] as const))(
    'gallery %i: assets in its folder, 13-digit timestamps descending',
    (_, gallery) => {
      // The first group captures the folder and the second the timestamp. A path of another shape
      // gives no match, so the folder check fails on undefined before the number matters.
      const stamps = gallery.pictures.map((p) => {
        const match = /^downloaded_assets\/(.+)\/file_(\d{13})\.(jpg|png)$/.exec(p.image);
        expect(match?.[1]).toBe(gallery.route.slice(1));
        return Number(match?.[2]);
      });
      // Slicing off the first stamp shifts the indexes by one, so stamps[i] is the predecessor of
      // the stamp at hand. The comparison is strict: two equal timestamps in a row fail as well.
      stamps.slice(1).forEach((stamp, i) => expect(stamp).toBeLessThan(nth(stamps, i)));
    },
  );

  it('gives every picture a title of the form images_ddd, an empty description and a file name with its asset extension', () => {
    for (const p of pictures) {
      expect(p.title).toMatch(/^images_\d{3}$/);
      expect(p.description).toBe('');
      expect(p.fileName).toBe(`${p.title}.${extension(p.image)}`);
    }
  });

  it('has three titles twice in gallery 2 and nowhere else, each with its own asset', () => {
    const repeated = galleries.map((g) => {
      const titles = g.pictures.map((p) => p.title);
      // indexOf finds a title's first place, so the filter keeps the later occurrences and the Set
      // reduces them to one per title.
      return [...new Set(titles.filter((t, i) => titles.indexOf(t) !== i))];
    });
    expect(repeated.map((r) => r.length)).toEqual([0, 3, 0, 0, 0, 0, 0]);
    // As many distinct paths as pictures means that no asset is used twice, within a gallery or
    // across galleries.
    expect(new Set(pictures.map((p) => p.image)).size).toBe(153);
  });

  it('places images_059 at its known asset', () => {
    expect(nth(galleries, 1).pictures.find((p) => p.title === 'images_059')).toEqual({
      image: 'downloaded_assets/photogallery_1623759374_d7b697b75a/file_1623759848927.jpg',
      title: 'images_059',
      description: '',
      fileName: 'images_059.jpg',
    });
  });

  it('gives a gallery of n pictures 2 + 2n keywords: photo, gallery, then each title twice', () => {
    for (const g of galleries) {
      expect(g.keywords).toHaveLength(2 + 2 * g.pictures.length);
      // Finding the first title at both places 3 and 4 shows that each title is doubled on the
      // spot, not that the whole list is appended twice. With 16 pictures, the first gallery has
      // 34 keywords.
      expect(g.keywords.slice(0, 4)).toEqual(['photo', 'gallery', nth(g.pictures, 0).title, nth(g.pictures, 0).title]);
    }
    expect(definitions.filter((d) => d.kind !== 'gallery').map((d) => d.keywords)).toEqual([[], []]);
  });

  it('follows the route naming rules without a duplicate, and the carousel id is no route', () => {
    const routes = definitions.map((d) => d.route);
    expect(new Set(routes).size).toBe(routes.length);
    for (const route of routes.filter((r) => r !== '/about'))
      expect(route).toMatch(/^\/(dashboard|photogallery)_\d{10}_[0-9a-f]{10}$/);
    expect(CAROUSEL_GROUP_ID).toMatch(/^carouselgroup_\d{10}_[0-9a-f]{10}$/);
    // Both spellings are tried because the form with the slash is also in use, as the key of the
    // carousel's tiles.
    expect(routes).not.toContain(CAROUSEL_GROUP_ID);
    expect(routes).not.toContain(`/${CAROUSEL_GROUP_ID}`);
  });

  it('shares each definition between its entry, its drawer row and its tile', () => {
    const drawerDefinitions = catalogue.drawer.items.flatMap((item) =>
      item.kind === 'screen' ? [item.definition] : [],
    );
    // The drawer starts with the dashboard, which is eighth among the entries, and then follows
    // the gallery order. toBe asks for the same object, so an equal copy would fail. About has no
    // row, which leaves eight.
    [definitions[7], ...definitions.slice(0, 7)].forEach((d, i) => expect(drawerDefinitions[i]).toBe(d));
    expect(drawerDefinitions).toHaveLength(8);
    catalogue.screens.slice(0, 7).forEach((entry) => {
      const tile = nth([...entry.presentations.values()], 0);
      // A presentation of another kind makes the left side false, which fails the comparison while
      // also narrowing the type for the definition.
      expect(tile.kind === 'galleryTile' && tile.definition).toBe(entry.definition);
    });
    expect(catalogue.drawer.items[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
  });
});

describe('resolveReference', () => {
  const { screens } = catalogue;

  it('yields the carousel group for the dashboard and the group id, with galleries 1 to 4 as its items', () => {
    const group = resolveReference(screens, { entryRoute: DASHBOARD_ROUTE, presentationKey: CAROUSEL_GROUP_ID });
    expect(group?.kind).toBe('carouselGroup');
    // Only narrows the type for the lines below; the expectation above has already failed for
    // another kind.
    if (group?.kind !== 'carouselGroup') return;
    // The group holds references, not tiles, so each item takes a second lookup through the same
    // entries.
    expect(group.items.map((ref) => resolveReference(screens, ref))).toEqual(
      galleries.slice(0, 4).map((g) =>
        expect.objectContaining({
          kind: 'galleryTile',
          definition: g,
          span: { kind: 'count', crossCells: 1, mainCells: 2 },
        }),
      ),
    );
  });

  it('resolves every dashboard item, galleries 5 to 7 as full-width tiles with their cover', () => {
    const [first, ...tiles] = (definitions[7] as Extract<ScreenDefinition, { kind: 'dashboard' }>).items.map((ref) =>
      resolveReference(screens, ref),
    );
    expect(first?.kind).toBe('carouselGroup');
    // The route brings its own leading slash, so none is written between it and the asset root.
    expect(tiles.map((t) => t?.kind === 'galleryTile' && [t.definition, t.span, t.coverImage])).toEqual(
      galleries
        .slice(4)
        .map((g) => [
          g,
          { kind: 'count', crossCells: 2, mainCells: 1 },
          `downloaded_assets${g.route}/file_1623759240187.jpg`,
        ]),
    );
  });

  // Both routes exist but lack the key: the first gallery is keyed for the carousel, not the
  // dashboard, and About has an empty map. That gives undefined, while an unknown route throws.
  it.each([
    ['a key the gallery does not hold', nth(galleries, 0).route, '/dashboard_1623758537_7ccee2675a'],
    ['the tile key on About', '/about', CAROUSEL_TILE_KEY],
  ])('yields no presentation for %s', (_, entryRoute, presentationKey) => {
    expect(resolveReference(screens, { entryRoute, presentationKey })).toBeUndefined();
  });

  it('fails for a route no entry has', () => {
    expect(() =>
      resolveReference(screens, { entryRoute: `/${CAROUSEL_GROUP_ID}`, presentationKey: CAROUSEL_GROUP_ID }),
    ).toThrow('No screen entry has the route "/carouselgroup_1623759124_93dd63fbf6"');
  });
});

describe('value equality', () => {
  const rebuilt = buildCatalogue({
    developerEmail: 'dev@example.test',
    privacyPolicyUrl: 'https://example.test/privacy',
  });

  it('finds separately built definitions equal', () => {
    // The two catalogues share no definition objects, so identity alone could not make these
    // equal.
    rebuilt.screens.forEach((entry, i) => expect(definitionEquals(entry.definition, nth(definitions, i))).toBe(true));
  });

  it.each([
    ['another route', { route: '/photogallery_1623759148_a60da831d7' }],
    ['another icon', { icon: { codePoint: 0xf303, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false } }],
    ['one picture fewer', { pictures: nth(galleries, 0).pictures.slice(1) }],
    ['no theme', { theme: undefined }],
  ])('tells a gallery with %s apart', (_, change) => {
    const gallery = nth(galleries, 0);
    // The spread reads the getters and stores their values, so the copy with one picture fewer
    // still has the full keywords and pictureCount. Each row thus differs in the named field
    // alone.
    expect(definitionEquals({ ...gallery, ...change } as GalleryDefinition, gallery)).toBe(false);
  });

  it('compares pictures over every field', () => {
    const p = nth(pictures, 0);
    expect(pictureEquals({ ...p }, p)).toBe(true);
    expect(pictureEquals({ ...p, description: ' ' }, p)).toBe(false);
    expect(pictureEquals({ ...p, fileName: 'images_001.png' }, p)).toBe(false);
  });

  it('finds the About definitions of different settings unequal', () => {
    const other = buildCatalogue({
      developerEmail: 'other@example.test',
      privacyPolicyUrl: 'https://example.test/privacy',
    });
    // Only the developer's address differs between the two settings, so that field alone has to
    // make the definitions unequal.
    expect(definitionEquals(nth(other.screens, 8).definition, nth(definitions, 8))).toBe(false);
  });
});

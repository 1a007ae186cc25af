/*
 * Builds a small in-memory catalogue whose parts refer to each other by route and presentation
 * key. The galleries come first; the carousel group and the dashboard then point at them by route,
 * and each screen entry holds its tile or group under the key those references use. An item's
 * route and key must therefore match one entry and one key of its map, or the reference leads
 * nowhere. Each call to the catalogue builder makes new definitions and tiles, so tests do not
 * share them.
 */
import type {
  CarouselGroupConfig,
  DashboardDefinition,
  GalleryDefinition,
  GalleryTileConfig,
  PictureItem,
  ScreenEntry,
  TileSpan,
} from '../../catalogue/types.ts';

// A small catalogue for component tests: one dashboard, three galleries, a carousel of two.
const fa = (codePoint: number) => ({ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });
/**
 * Spreading this is shallow: every definition built from it holds the same empty arrays, so a test
 * should replace keywords or actions, not push into them.
 */
const base = {
  icon: fa(0xf302),
  keywords: [],
  actions: [],
  theme: undefined,
  bannerPlacements: [],
  interstitialPlacements: [],
};
const lato = { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xff000000, italic: false };

export const DASHBOARD_ROUTE = '/dashboard_1000000000_aaaaaaaaaa';
export const GROUP_ID = 'carouselgroup_1000000000_bbbbbbbbbb';

function pictures(folder: string, n: number): PictureItem[] {
  // A count of 2 gives files ending in 1600000000000 and 1600000000001, titled images_0 and
  // images_1; a count of 0 gives an empty list.
  return Array.from({ length: n }, (_, i) => ({
    image: `downloaded_assets/${folder}/file_${1600000000000 + i}.jpg`,
    title: `images_${i}`,
    description: '',
    fileName: `images_${i}.jpg`,
  }));
}

export function fixtureGallery(route: string, title: string, count: number): GalleryDefinition {
  return {
    ...base,
    kind: 'gallery',
    route,
    title,
    navigationMode: 'backButton',
    showsBanner: true,
    pictures: pictures(route.slice(1), count),
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
    wallpaperEnabled: true,
  };
}

/**
 * Takes its title from the gallery, so the caption and the definition agree.
 */
export function fixtureTile(definition: GalleryDefinition, span: TileSpan): GalleryTileConfig {
  return {
    kind: 'galleryTile',
    definition,
    span,
    margin: 5,
    cornerRadius: 20,
    outlineColor: 0xff15473a,
    outlineWidth: 1,
    coverImage: `downloaded_assets/${definition.route.slice(1)}/file_1623759240187.jpg`,
    title: definition.title,
    titleStyle: lato,
    captionStyle: lato,
  };
}

export function fixtureCatalogue() {
  // A tuple, so tests name the three galleries by position without a check for absence.
  const galleries: [GalleryDefinition, GalleryDefinition, GalleryDefinition] = [
    fixtureGallery('/photogallery_1_a', 'Alpine', 16),
    fixtureGallery('/photogallery_2_b', 'Beach', 21),
    fixtureGallery('/photogallery_3_c', 'Cliffs', 25),
  ];
  const carouselSpan: TileSpan = { kind: 'count', crossCells: 1, mainCells: 2 };
  const dashboardSpan: TileSpan = { kind: 'count', crossCells: 2, mainCells: 1 };
  // Members are looked up under the group id with a leading slash, while the group itself sits
  // under the bare id; the two keys must stay distinct.
  const group: CarouselGroupConfig = {
    kind: 'carouselGroup',
    id: GROUP_ID,
    span: { kind: 'fit', crossCells: 2 },
    itemLength: 2,
    widthFraction: 0.94,
    rows: 1,
    items: galleries.slice(0, 2).map((g) => ({ entryRoute: g.route, presentationKey: `/${GROUP_ID}` })),
  };
  // The first item names the dashboard's own route, because the carousel group is stored in the
  // dashboard's own entry.
  const dashboard: DashboardDefinition = {
    ...base,
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    title: 'Dashboard',
    navigationMode: 'drawer',
    showsBanner: false,
    items: [
      { entryRoute: DASHBOARD_ROUTE, presentationKey: GROUP_ID },
      { entryRoute: galleries[2].route, presentationKey: DASHBOARD_ROUTE },
    ],
    headerHeight: 56,
    columns: 2,
  };
  // Indexes 0 and 1 get the tall carousel tile under the group's key; index 2 gets the wide tile
  // under the dashboard's route, matching the dashboard's second item.
  const screens: ScreenEntry[] = [
    ...galleries.map((definition, i) => ({
      definition,
      presentations: new Map([
        i < 2
          ? [`/${GROUP_ID}`, fixtureTile(definition, carouselSpan)]
          : [DASHBOARD_ROUTE, fixtureTile(definition, dashboardSpan)],
      ]),
    })),
    { definition: dashboard, presentations: new Map([[GROUP_ID, group]]) },
  ];
  return { screens, dashboard, galleries, group };
}

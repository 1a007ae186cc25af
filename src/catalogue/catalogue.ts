/*
 * Builds the catalogue of screens, the drawer and the first route from the gallery ids and the
 * settings. The dashboard and the carousel group hold references, each a route plus a presentation
 * key, and the tile or group itself sits under that key in the entry of that route. A key
 * therefore has to be the same where a reference is written and where the presentation is stored.
 * Picture counts are known at build time, while pictures and keywords are read from the picture
 * store only on access.
 */
import { dashboardTheme, galleryTheme } from '../theme/themes.ts';
import { AboutAction } from './about-action.ts';
import {
  ABOUT_ROUTE,
  CAROUSEL_GROUP_ID,
  CAROUSEL_TILE_KEY,
  DASHBOARD_ROUTE,
  DASHBOARD_TILE_KEY,
  GALLERIES,
  folderOf,
} from './catalogue-ids.ts';
import type { DrawerConfig } from './drawer-config.ts';
import { pictureCounts } from './picture-counts.ts';
import { pictureStore } from './picture-store.ts';
import { CAROUSEL_TILE_SPAN, DASHBOARD_TILE_SPAN, carouselGroup, galleryTile } from './presentations.ts';
import type {
  AboutDefinition,
  DashboardDefinition,
  EntryReference,
  GalleryDefinition,
  IconRef,
  PictureItem,
  Presentation,
  ScreenEntry,
} from './types.ts';

export interface CatalogueSettings {
  readonly developerEmail: string;
  readonly privacyPolicyUrl: string;
}

export interface Catalogue {
  readonly screens: readonly ScreenEntry[];
  readonly drawer: DrawerConfig;
  readonly initialRoute: string;
}

const fa = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });

/** A gallery's search keywords: "photo", "gallery", then every picture's title twice, in picture order. */
export const galleryKeywords = (pictures: readonly PictureItem[]): readonly string[] => [
  'photo',
  'gallery',
  ...pictures.flatMap((p) => [p.title, p.title]),
];

function galleryDefinition(route: string, title: string): GalleryDefinition {
  const folder = folderOf(route);
  const pictureCount = pictureCounts[folder];
  // Stops the build of the catalogue at once when a gallery has no count. Only undefined counts as
  // missing, so a count of 0 passes.
  if (pictureCount === undefined) throw new Error(`No picture records for the gallery "${route}"`);
  let keywords: readonly string[] | undefined;
  return {
    kind: 'gallery',
    route,
    icon: fa(0xf302),
    title,
    // The pictures (and the keywords made of their titles) come with the gallery's own chunk: what
    // shows a gallery waits for pictureStore.galleryReady() first, the search for pictureStore.ready().
    get keywords() {
      // Made on the first read and then kept for this definition, so later reads return the same
      // array. Whatever the store gave at that first read stays, which is why it must not come
      // before the pictures are ready.
      keywords ??= galleryKeywords(pictureStore.picturesOf(folder));
      return keywords;
    },
    navigationMode: 'backButton',
    actions: [AboutAction],
    theme: galleryTheme,
    showsBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    // Asks the store on each access and keeps nothing here; spreading the definition turns this
    // getter into a plain value.
    get pictures() {
      return pictureStore.picturesOf(folder);
    },
    pictureCount,
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
    wallpaperEnabled: true,
  };
}

/** The catalogue of this build. Every definition is made once here and shared by its entry, drawer row and tile. */
export function buildCatalogue(settings: CatalogueSettings): Catalogue {
  const galleries = GALLERIES.map(({ route, title }) => galleryDefinition(route, title));
  // The slices hold the same definition objects as the full list, which the identity test in
  // galleryEntry depends on. Of seven galleries, four go to the carousel and three directly onto
  // the dashboard.
  const inCarousel = galleries.slice(0, 4);
  const onDashboard = galleries.slice(4);

  const carouselItems: EntryReference[] = inCarousel.map((g) => ({
    entryRoute: g.route,
    presentationKey: CAROUSEL_TILE_KEY,
  }));
  const dashboard: DashboardDefinition = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: fa(0xf00a),
    title: 'Dashboard',
    keywords: [],
    navigationMode: 'drawer',
    actions: [AboutAction],
    theme: dashboardTheme,
    showsBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    items: [
      { entryRoute: DASHBOARD_ROUTE, presentationKey: CAROUSEL_GROUP_ID },
      ...onDashboard.map((g) => ({ entryRoute: g.route, presentationKey: DASHBOARD_TILE_KEY })),
    ],
    headerHeight: 56,
    columns: 2,
  };
  const about: AboutDefinition = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: fa(0xf129),
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    actions: [],
    theme: undefined,
    showsBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    aboutLine: ' ',
    developerEmail: settings.developerEmail,
    privacyPolicyUrl: settings.privacyPolicyUrl,
    ownActions: undefined,
  };

  const galleryEntry = (definition: GalleryDefinition): ScreenEntry => {
    const presentations = new Map<string, Presentation>();
    // includes compares by identity, so a copied definition would be taken for a dashboard tile.
    // Each gallery gets one presentation, under the key its reference above uses.
    if (inCarousel.includes(definition))
      presentations.set(CAROUSEL_TILE_KEY, galleryTile(definition, CAROUSEL_TILE_SPAN));
    else presentations.set(DASHBOARD_TILE_KEY, galleryTile(definition, DASHBOARD_TILE_SPAN));
    return { definition, presentations };
  };
  // Galleries come first, then the dashboard and About. The carousel group is stored in the
  // dashboard's own entry, so the dashboard's first item refers back to its own route.
  const screens: ScreenEntry[] = [
    ...galleries.map(galleryEntry),
    { definition: dashboard, presentations: new Map([[CAROUSEL_GROUP_ID, carouselGroup(carouselItems)]]) },
    { definition: about, presentations: new Map() },
  ];
  return {
    screens,
    initialRoute: dashboard.route,
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      items: [
        { kind: 'screen', definition: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        ...galleries.map((definition) => ({ kind: 'screen' as const, definition })),
      ],
    },
  };
}

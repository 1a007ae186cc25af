import { AboutAction } from './about-action.ts';
import type { DrawerConfig } from './drawer-config.ts';
import type { AboutDefinition, DashboardDefinition, GalleryDefinition, ScreenEntry } from './types.ts';

export interface CatalogueSettings {
  readonly developerEmail: string;
  readonly privacyPolicyUrl: string;
}

export interface Catalogue {
  readonly screens: readonly ScreenEntry[];
  readonly drawer: DrawerConfig;
  readonly initialRoute: string;
}

// Minimal catalogue until the shipped content lands: the real routes, no pictures.
const fa = (codePoint: number) => ({ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });

export function buildCatalogue(settings: CatalogueSettings): Catalogue {
  const galleryRoutes = [
    '/photogallery_1623759148_a60da831d6',
    '/photogallery_1623759374_d7b697b75a',
    '/photogallery_1623759381_63bbca9799',
    '/photogallery_1623759397_538d32f88e',
    '/photogallery_1623759389_ff4c1e422e',
    '/photogallery_1623759393_cb4352ce66',
    '/photogallery_1623759385_c8dbe0351f',
  ];
  const galleries: GalleryDefinition[] = galleryRoutes.map((route) => ({
    kind: 'gallery',
    route,
    icon: fa(0xf302),
    title: 'GlimmerfoldPhoto gallery',
    keywords: ['photo', 'gallery'],
    navigationMode: 'backButton',
    actions: [AboutAction],
    theme: undefined,
    showsBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    pictures: [],
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
    wallpaperEnabled: true,
  }));
  const dashboard: DashboardDefinition = {
    kind: 'dashboard',
    route: '/dashboard_1623758537_7ccee2675a',
    icon: fa(0xf00a),
    title: 'Dashboard',
    keywords: [],
    navigationMode: 'drawer',
    actions: [AboutAction],
    theme: undefined,
    showsBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    items: [],
    headerHeight: 56,
    columns: 2,
    resolvedPresentations: undefined,
  };
  const about: AboutDefinition = {
    kind: 'about',
    route: '/about',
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
  const screens: ScreenEntry[] = [
    ...galleries.map((definition) => ({ definition, presentations: new Map() })),
    { definition: dashboard, presentations: new Map() },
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

/*
 * Makes minimal screen entries for search tests, with routes, titles and keywords that a test can
 * set and neutral values for the rest. The presentation maps are empty, so these entries suit code
 * that reads definitions, not code that draws tiles.
 */
import type { DashboardDefinition, GalleryDefinition, ScreenEntry } from '../../catalogue/types.ts';

const icon = { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };

/** A gallery screen entry with just what search reads; for tests. */
export function galleryEntry(route: string, keywords: readonly string[], title = route): ScreenEntry {
  const definition: GalleryDefinition = {
    kind: 'gallery',
    route,
    icon,
    title,
    keywords,
    navigationMode: 'backButton',
    actions: [],
    theme: undefined,
    showsBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    pictures: [],
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
    wallpaperEnabled: false,
  };
  return { definition, presentations: new Map() };
}

/**
 * A non-gallery entry with no keywords, for mixing with galleries where a test needs both kinds.
 */
export function dashboardEntry(route = '/dashboard'): ScreenEntry {
  const definition: DashboardDefinition = {
    kind: 'dashboard',
    route,
    icon,
    title: 'Dashboard',
    keywords: [],
    navigationMode: 'drawer',
    actions: [],
    theme: undefined,
    showsBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    items: [],
    headerHeight: 56,
    columns: 2,
  };
  return { definition, presentations: new Map() };
}

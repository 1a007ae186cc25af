/*
 * Builds small screen definitions for the service tests, differing mainly in which ad placements
 * they ask for.
 */
import type { ScreenDefinition } from '../../catalogue/types.ts';

type Placements = Pick<ScreenDefinition, 'showsBanner' | 'bannerPlacements' | 'interstitialPlacements'>;

/**
 * The cast hides every field not set here, so code under test that reads another one gets
 * undefined without a type error.
 */
const make = (kind: ScreenDefinition['kind'], route: string, placements: Placements) =>
  ({ kind, route, title: route, ...placements }) as ScreenDefinition;

/**
 * A function, so each call returns a new object and a test can choose its route.
 */
export const gallery = (route = '/photogallery_1') =>
  make('gallery', route, {
    showsBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
  });
export const dashboard = make('dashboard', '/dashboard', {
  showsBanner: false,
  bannerPlacements: [],
  interstitialPlacements: [],
});
export const about = make('about', '/about', { showsBanner: false, bannerPlacements: [], interstitialPlacements: [] });
/** Asks for a bottom bar but for no known placement. */
export const otherPlacements = make('gallery', '/other', {
  showsBanner: true,
  bannerPlacements: ['native'],
  interstitialPlacements: ['native'],
});

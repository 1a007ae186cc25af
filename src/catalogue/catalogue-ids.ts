/** Routes and keys of this build's catalogue. */
export const DASHBOARD_ROUTE = '/dashboard_1623758537_7ccee2675a';
export const ABOUT_ROUTE = '/about';

/** Keys the carousel group's presentation in the dashboard's entry; it is not a route. */
export const CAROUSEL_GROUP_ID = 'carouselgroup_1623759124_93dd63fbf6';
/** Keys the galleries' tiles inside the carousel group. */
export const CAROUSEL_TILE_KEY = `/${CAROUSEL_GROUP_ID}`;
/** Keys the galleries' tiles directly on the dashboard. */
export const DASHBOARD_TILE_KEY = DASHBOARD_ROUTE;

/** The file name of every gallery's cover, in the gallery's own folder. */
export const COVER_FILE = 'file_1623759240187.jpg';

/** A gallery's asset folder: its route without the leading slash. */
export const folderOf = (route: string): string => route.slice(1);
export const coverImageOf = (route: string): string => `downloaded_assets/${folderOf(route)}/${COVER_FILE}`;

interface GalleryId {
  readonly route: string;
  readonly title: string;
}

/**
 * The galleries in catalogue order, with their (truncated) titles. A tuple of the seven, so code
 * can name a gallery by its place without a check.
 */
export const GALLERIES: readonly [GalleryId, GalleryId, GalleryId, GalleryId, GalleryId, GalleryId, GalleryId] = [
  { route: '/photogallery_1623759148_a60da831d6', title: 'GlimmerfoldPhoto gallery' },
  { route: '/photogallery_1623759374_d7b697b75a', title: 'GlimmerfoldPhoto gallery' },
  { route: '/photogallery_1623759381_63bbca9799', title: 'GlimmerfoldPhoto gallery' },
  { route: '/photogallery_1623759397_538d32f88e', title: 'GlimmerfoldPhoto galler' },
  { route: '/photogallery_1623759389_ff4c1e422e', title: 'GlimmerfoldPhoto galle' },
  { route: '/photogallery_1623759393_cb4352ce66', title: 'GlimmerfoldPhoto gallery' },
  { route: '/photogallery_1623759385_c8dbe0351f', title: 'GlimmerfoldPhoto gallery' },
];

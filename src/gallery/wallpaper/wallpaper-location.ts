/** Where a wallpaper goes. */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;

export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** The text form used in messages: "WallpaperLocation.homeScreen". */
export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

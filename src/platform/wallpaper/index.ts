/** The device wallpaper service; answers a code of 1 or more on success, 0 on failure. */
export interface WallpaperService {
  setWallpaperFromAssetWithCrop(
    assetPath: string,
    wallpaperLocation: number,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): Promise<number>;
}

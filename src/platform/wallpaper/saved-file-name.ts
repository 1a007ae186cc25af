import { extensionOf } from '../share/file-type.ts';
import { HOME_SCREEN_CODE } from './index.ts';

/**
 * The name of the browser's wallpaper file: the picture's name with the location appended
 * ("images_059.jpg" for the home screen gives "images_059-home.jpg"). Without a picture name the
 * asset's own file name stands in.
 */
export function savedWallpaperName(assetPath: string, wallpaperLocation: number, fileName?: string): string {
  const source = fileName?.trim() || assetPath.slice(assetPath.lastIndexOf('/') + 1);
  const ext = extensionOf(source) || extensionOf(assetPath);
  const stem = ext ? source.slice(0, -(ext.length + 1)) : source;
  const place = wallpaperLocation === HOME_SCREEN_CODE ? 'home' : 'lock';
  return `${stem}-${place}${ext ? `.${ext}` : ''}`;
}

import type { ViewerActionProps } from '../share/share-button.tsx';

// Placeholder with the final props until the wallpaper flow lands.
export function WallpaperButton(_props: ViewerActionProps) {
  return null;
}

import Fab from '@mui/material/Fab';
import type { PictureItem } from '../../catalogue/types.ts';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { ShareButton } from '../share/share-button.tsx';
import { WallpaperButton } from '../wallpaper/wallpaper-button.tsx';

const ZOOM_GLYPH = materialIcon(0xe6ff);

export interface ViewerControlsProps {
  readonly pictures: readonly PictureItem[];
  readonly currentPage: () => number;
  readonly showWallpaper: boolean;
  readonly onZoom: () => void;
}

/** The buttons stacked in the bottom-right corner; the empty column lets taps through to the picture. */
export function ViewerControls({ pictures, currentPage, showWallpaper, onZoom }: ViewerControlsProps) {
  const actions = { pictures, currentPage };
  return (
    <div
      className="gf-viewer-controls"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <Fab color="secondary" aria-label="Zoom to cover the screen" onClick={onZoom} style={{ width: 56, height: 56 }}>
          <Icon icon={ZOOM_GLYPH} size={24} />
        </Fab>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ pointerEvents: 'auto' }}>
        <ShareButton {...actions} />
      </div>
      {showWallpaper && (
        <>
          <div style={{ height: 8 }} />
          <div style={{ pointerEvents: 'auto' }}>
            <WallpaperButton {...actions} />
          </div>
        </>
      )}
    </div>
  );
}

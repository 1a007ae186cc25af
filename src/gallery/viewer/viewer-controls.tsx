import Fab from '@mui/material/Fab';
import { memo, useState } from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { ShareButton } from '../share/share-button.tsx';
import { WallpaperButton } from '../wallpaper/wallpaper-button.tsx';

const ZOOM_GLYPH = materialIcon(0xe6ff);
const PADDING = 16;

export interface ViewerControlsProps {
  readonly pictures: readonly PictureItem[];
  readonly currentPage: () => number;
  readonly showWallpaper: boolean;
  /** Hidden controls stay mounted (a shown outcome keeps its time) but are not drawn and take no taps. */
  readonly visible: boolean;
  readonly onZoom: () => void;
}

/**
 * The buttons stacked in the bottom-right corner; the empty column lets taps through to the picture.
 * While the wallpaper outcome is shown at the bottom, the buttons stand above it.
 */
export const ViewerControls = memo(function ViewerControls({
  pictures,
  currentPage,
  showWallpaper,
  visible,
  onZoom,
}: ViewerControlsProps) {
  const actions = { pictures, currentPage };
  const [lift, setLift] = useState(0);
  return (
    <div
      className="gf-viewer-controls"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        padding: PADDING,
        paddingBottom: PADDING + lift,
        transition: 'padding-bottom 150ms ease-out',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
        pointerEvents: 'none',
        visibility: visible ? undefined : 'hidden',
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
            <WallpaperButton {...actions} onResultHeight={setLift} />
          </div>
        </>
      )}
    </div>
  );
});

import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import { usePlatform } from '../../platform/platform-context.tsx';
import { usePage } from '../../shell/navigation.tsx';
import { StateHolder } from '../../state/state-holder.ts';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import type { DecodedPicture } from './full-picture.ts';
import { MissingPictureNotice, MissingPictures, MissingPicturesContext } from './picture-notice.tsx';
import { viewerPath } from './viewer-path.ts';
import { ViewerControls } from './viewer-controls.tsx';
import { ZoomablePager, type PagerHandle } from './zoomable-pager.tsx';
import { controlsAfterReport, type ScaleState } from './zoom-rules.ts';

const BACK_GLYPH = materialIcon(0xe5c4);

export interface PictureViewerProps {
  readonly pictures: readonly PictureItem[];
  readonly initialIndex: number;
  readonly wallpaperEnabled: boolean;
  /** The gallery's route, for the address of the open picture. */
  readonly route: string;
  readonly onClose: (index: number) => void;
  /** Told of every page change, so the opener can return focus to the right cell. */
  readonly onIndexChanged?: (index: number) => void;
  /** The tapped picture's decode, started at the tap so it overlaps the page's opening. */
  readonly takePrefetched?: () => Promise<DecodedPicture> | undefined;
}

/** The full-screen viewer: a swipeable, zoomable pager with an app bar and corner controls. */
export function PictureViewer({ pictures, initialIndex, wallpaperEnabled, route, onClose, onIndexChanged, takePrefetched }: PictureViewerProps) {
  const theme = useTheme();
  const platform = usePlatform();
  const { isTop } = usePage();
  const [index, setIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleStates] = useState(() => new StateHolder<ScaleState>('fitted'));
  const [missing] = useState(() => new MissingPictures());
  const pager = useRef<PagerHandle>(null);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const unsubscribe = scaleStates.subscribe((reported) => setControlsVisible((visible) => controlsAfterReport(visible, reported)));
    return () => {
      unsubscribe();
      scaleStates.close();
    };
  }, [scaleStates]);

  useEffect(() => {
    root.current?.focus({ preventScroll: true });
  }, []);

  const onPageChanged = (next: number) => {
    setIndex(next);
    onIndexChanged?.(next);
    // The address follows the open picture; the history entry (and its state) stays the viewer's.
    if (isTop) window.history.replaceState(window.history.state, '', `#${viewerPath(route, pictures[next])}`);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const p = pager.current;
    if (!p) return;
    const keys: Record<string, () => void> = {
      ArrowLeft: () => p.goTo(index - 1),
      ArrowRight: () => p.goTo(index + 1),
      Escape: () => onClose(index),
      '+': () => p.zoomBy(1.25),
      '=': () => p.zoomBy(1.25),
      '-': () => p.zoomBy(0.8),
    };
    const action = keys[event.key];
    if (!action || event.altKey || event.metaKey || event.ctrlKey) return;
    event.preventDefault();
    action();
  };

  const picture = pictures[index];
  return (
    <div
      ref={root}
      role="dialog"
      aria-modal="true"
      aria-label={`Picture viewer: ${picture.title}`}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      className="gf-picture-viewer"
      data-controls={controlsVisible ? 'shown' : 'hidden'}
      // Every touch here is the viewer's own: the browser starts no pan, fling or zoom of its own.
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', outline: 'none', touchAction: 'none' }}
    >
      <MissingPicturesContext value={missing}>
      <ZoomablePager
        handle={pager}
        takePrefetched={takePrefetched}
        pictures={pictures}
        initialIndex={initialIndex}
        background={controlsVisible ? theme.palette.background.default : '#000000'}
        scaleStates={scaleStates}
        timers={platform.timers}
        onPageChanged={onPageChanged}
        onTapUp={() => setControlsVisible((visible) => !visible)}
      />
      </MissingPicturesContext>
      {/* Below the app bar while it shows; the picture stays visible around it. */}
      <MissingPictureNotice board={missing} index={index} top={controlsVisible ? 68 : 12} />
      {controlsVisible && (
        <>
          <AppBar position="absolute" color="primary">
            <Toolbar>
              <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => onClose(index)} style={{ marginRight: 16 }}>
                <Icon icon={BACK_GLYPH} size={24} />
              </IconButton>
              <Typography variant="h6" component="h1" noWrap>
                {picture.title}
              </Typography>
            </Toolbar>
          </AppBar>
          <ViewerControls
            pictures={pictures}
            currentPage={() => pager.current?.page() ?? index}
            showWallpaper={wallpaperEnabled && platform.platform !== 'ios'}
            onZoom={() => {
              scaleStates.publish('covering');
              setControlsVisible(false);
            }}
          />
        </>
      )}
    </div>
  );
}

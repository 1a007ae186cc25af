import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import { usePlatform } from '../../platform/platform-context.tsx';
import { usePage } from '../../shell/navigation.tsx';
import type { DecodedPicture } from './full-picture.ts';
import { MissingPictureNotice, MissingPictures, MissingPicturesContext } from './picture-notice.tsx';
import { viewerPath } from './viewer-path.ts';
import { useAddressFollowing } from './use-address-following.ts';
import { ViewerAppBar } from './viewer-app-bar.tsx';
import { ViewerControls } from './viewer-controls.tsx';
import { ZoomablePager, type PagerHandle } from './zoomable-pager.tsx';
import { useStableCallback } from './stable-callback.ts';
import { controlsAfterReport, type ScaleState } from './zoom-rules.ts';
import { itemAt } from '../../platform/item-at.ts';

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
export function PictureViewer(props: PictureViewerProps) {
  const { pictures, initialIndex, wallpaperEnabled, route, onClose, onIndexChanged } = props;
  const theme = useTheme();
  const platform = usePlatform();
  const { isTop } = usePage();
  const [index, setIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [missing] = useState(() => new MissingPictures());
  const pager = useRef<PagerHandle>(null);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    root.current?.focus({ preventScroll: true });
  }, []);

  // Stable, so a page change renders the title again but neither the pager nor the buttons.
  const onPageChanged = useStableCallback((next: number) => {
    setIndex(next);
    onIndexChanged?.(next);
  });
  useAddressFollowing(index, initialIndex, isTop, (at) =>
    window.history.replaceState(window.history.state, '', `#${viewerPath(route, itemAt(pictures, at, 'picture'))}`),
  );
  const onScaleState = useStableCallback((reported: ScaleState) =>
    setControlsVisible((visible) => controlsAfterReport(visible, reported)),
  );
  const onTapUp = useStableCallback(() => setControlsVisible((visible) => !visible));
  const onBack = useStableCallback(() => onClose(index));
  const currentPage = useStableCallback(() => pager.current?.page() ?? index);
  const onZoom = useStableCallback(() => {
    pager.current?.showScaleState('covering');
    setControlsVisible(false);
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const action = pager.current && keyAction(event.key, pager.current, index, onClose);
    if (!action || event.altKey || event.metaKey || event.ctrlKey) return;
    event.preventDefault();
    action();
  };

  const picture = itemAt(pictures, index, 'picture');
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
          takePrefetched={props.takePrefetched}
          pictures={pictures}
          initialIndex={initialIndex}
          background={controlsVisible ? theme.palette.background.default : '#000000'}
          clock={platform.clock}
          timers={platform.timers}
          onScaleState={onScaleState}
          onPageChanged={onPageChanged}
          onTapUp={onTapUp}
        />
      </MissingPicturesContext>
      {/* Below the app bar while it shows; the picture stays visible around it. */}
      <MissingPictureNotice board={missing} index={index} top={controlsVisible ? 68 : 12} />
      {controlsVisible && <ViewerAppBar title={picture.title} onBack={onBack} />}
      <ViewerControls
        pictures={pictures}
        currentPage={currentPage}
        showWallpaper={wallpaperEnabled && platform.platform !== 'ios'}
        visible={controlsVisible}
        onZoom={onZoom}
      />
    </div>
  );
}

/** The viewer's keys: arrows turn the page, +/- zoom, Escape closes. */
function keyAction(key: string, pager: PagerHandle, index: number, onClose: (index: number) => void) {
  const keys: Record<string, () => void> = {
    ArrowLeft: () => pager.goTo(index - 1),
    ArrowRight: () => pager.goTo(index + 1),
    Escape: () => onClose(index),
    '+': () => pager.zoomBy(1.25),
    '=': () => pager.zoomBy(1.25),
    '-': () => pager.zoomBy(0.8),
  };
  return keys[key];
}

/*
 * Connects the wallpaper button to its flow. A press starts runWallpaperFlow inside the shared
 * viewer flow, handing it the steps as closures over this component's dialog, pictures, platform
 * service and snackbar. The location dialog, the progress dialog and the result are rendered
 * beside the button and driven by those steps, so the order of events is decided in the flow and
 * not in the markup.
 */
import { useEffect, useState } from 'react';
import Fab from '@mui/material/Fab';
import { usePlatform } from '../../platform/platform-context.tsx';
import { debugLog } from '../../startup/debug-log.ts';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { pictureAtPage } from '../share/current-picture.ts';
import { DialogControl } from '../share/dialog-control.ts';
import { ProgressDialog } from '../share/progress-dialog.tsx';
import type { ViewerActionProps } from '../share/share-button.tsx';
import { useViewerFlow } from '../share/use-viewer-flow.ts';
import { useImageDecoder } from './image-decoder.ts';
import { ResultSnackbar, useResultSnackbar } from './result-snackbar.tsx';
import { setWallpaper } from './set-wallpaper.ts';
import { runWallpaperFlow } from './wallpaper-flow.ts';
import type { WallpaperLocation } from './wallpaper-location.ts';
import { WallpaperLocationDialog } from './wallpaper-location-dialog.tsx';

const WALLPAPER_ICON = materialIcon(0xe6ca);

export interface WallpaperButtonProps extends ViewerActionProps {
  /** Told the result snackbar's height while it is shown, 0 once it has gone. */
  readonly onResultHeight?: (height: number) => void;
}

/** "SET AS WALLPAPER": asks where, crops the picture on screen to the screen's shape and sets it. */
export function WallpaperButton({ pictures, currentPage, onResultHeight }: WallpaperButtonProps) {
  const platform = usePlatform();
  const decodeImage = useImageDecoder();
  const flow = useViewerFlow();
  // Created in the state initialiser, so that every render passes the same control to the dialog.
  const [locationDialog] = useState(() => new DialogControl<WallpaperLocation>());
  const snackbar = useResultSnackbar(platform.timers);
  // Releases the control when the button is unmounted.
  useEffect(() => () => locationDialog.dispose(), [locationDialog]);

  const press = () =>
    flow.start(({ guard, showProgress }) =>
      runWallpaperFlow({
        chooseLocation: () => {
          const { result } = locationDialog.open();
          // Back closes the question without a value, which the flow takes as no choice and ends
          // quietly.
          guard.onBack(() => void locationDialog.close());
          return result;
        },
        showProgress,
        // Read when the flow asks, after the progress dialog is shown, so the page is the one
        // current at that moment and not at the press.
        currentPicture: () => pictureAtPage(pictures, currentPage()),
        screenSize: () => platform.wallpaper.screenSize(),
        setWallpaper: (picture, location, screen) =>
          setWallpaper(picture, location, screen, { decodeImage, wallpaper: platform.wallpaper, log: debugLog }),
        showResult: snackbar.show,
        log: debugLog,
      }),
    );

  return (
    <>
      <Fab ref={flow.buttonRef} variant="extended" color="secondary" onClick={press} sx={{ pl: 2, pr: 1.5, gap: 1 }}>
        SET AS WALLPAPER
        <Icon icon={WALLPAPER_ICON} size={24} />
      </Fab>
      <WallpaperLocationDialog control={locationDialog} />
      <ProgressDialog control={flow.progress} message={flow.message} />
      <ResultSnackbar shown={snackbar.shown} open={snackbar.open} onHeight={onResultHeight} />
    </>
  );
}

/*
 * Wires the share button to the platform and to the shared viewer flow. A press asks the flow for
 * a session, puts up the progress dialog, picks the picture for the current page, loads its bytes
 * and hands them to the share service. The flow hook owns the dialog control, the message and the
 * button reference, so this component keeps no state of its own.
 */
import Fab from '@mui/material/Fab';
import type { PictureItem } from '../../catalogue/types.ts';
import { usePlatform } from '../../platform/platform-context.tsx';
import { debugLog } from '../../startup/debug-log.ts';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { loadAssetBytes } from './asset-bytes.ts';
import { pictureAtPage } from './current-picture.ts';
import { ProgressDialog } from './progress-dialog.tsx';
import { runShareFlow } from './share-flow.ts';
import { sharePicture } from './share-picture.ts';
import { useViewerFlow } from './use-viewer-flow.ts';

/** Props of the viewer's action buttons: the pictures and the pager's current (fractional) page. */
export interface ViewerActionProps {
  readonly pictures: readonly PictureItem[];
  /**
   * A function rather than a number, so the page is read when the flow needs it, not when the
   * button was rendered.
   */
  readonly currentPage: () => number;
}

const SHARE_ICON = materialIcon(0xe593);

/** The viewer's round share button: sends the picture on screen, as shipped, to the share sheet. */
export function ShareButton({ pictures, currentPage }: ViewerActionProps) {
  const platform = usePlatform();
  const flow = useViewerFlow();

  const press = () =>
    flow.start(({ showProgress }) =>
      runShareFlow({
        showProgress,
        // Runs after the dialog is shown. It throws for a page without a picture, and
        // `runShareFlow` logs that and still hides the dialog.
        currentPicture: () => pictureAtPage(pictures, currentPage()),
        sharePicture: (picture) =>
          sharePicture(picture, {
            loadAsset: (path) => loadAssetBytes(platform.fetch, path),
            share: platform.share,
            log: debugLog,
          }),
        log: debugLog,
      }),
    );

  // The dialog is rendered even while closed: its enter and exit callbacks settle the promises the
  // flow waits on.
  return (
    <>
      <Fab ref={flow.buttonRef} color="secondary" aria-label="Share" onClick={press}>
        <Icon icon={SHARE_ICON} size={24} />
      </Fab>
      <ProgressDialog control={flow.progress} message={flow.message} />
    </>
  );
}

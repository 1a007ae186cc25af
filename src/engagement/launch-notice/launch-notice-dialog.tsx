/*
 * Renders the launch notice and puts it on the page stack through `showModalPage`. The dialog
 * keeps no open state: its button, the escape key and a tap outside call `modal.close()`, which
 * removes the page and the dialog with it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { Navigation } from '../../shell/navigation.tsx';
import { showModalPage, type ModalPage } from '../modal-page.ts';
import type { LaunchNotice } from './launch-notice.ts';

function LaunchNoticeDialog({ notice, modal }: { notice: LaunchNotice; modal: ModalPage }) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog open disablePortal onClose={() => modal.close()} aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId}>{notice.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line' }}>
          {notice.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => modal.close()}>{notice.buttonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the notice as an overlay page, so back closes it too. */
export function showLaunchNotice(notice: LaunchNotice, navigation: Navigation): void {
  // The dismissal callback does nothing because `runLaunchNotice` stores the shown flag when it
  // schedules the notice, so how the dialog ends changes no stored state.
  showModalPage(
    navigation,
    (modal) => <LaunchNoticeDialog notice={notice} modal={modal} />,
    () => {},
  );
}

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';

/** A panel laid out like an alert dialog, placed in the body rather than as a popup. */
export function DialogPanel({ title, children, label }: { title: string; children?: ReactNode; label: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', padding: 32 }}>
      <Paper elevation={24} role="alertdialog" aria-label={label} style={{ maxWidth: 560, width: '100%' }}>
        <DialogTitle component="h2">{title}</DialogTitle>
        {children}
      </Paper>
    </div>
  );
}

/** The panel for a gallery message: title, message and "Try again". */
export function GalleryMessageView({
  title,
  message,
  onTryAgain,
}: {
  title: string;
  message: string;
  onTryAgain: () => void;
}) {
  return (
    <DialogPanel title={title} label={title}>
      <DialogContent style={{ padding: '20px 24px 24px 24px' }}>
        <DialogContentText style={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onTryAgain}>Try again</Button>
      </DialogActions>
    </DialogPanel>
  );
}

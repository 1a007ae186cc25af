/*
 * Shows the notice it is given as a MUI snackbar at the bottom centre and reports through onClose
 * when it should go. It keeps no state: the parent owns the notice, and passing undefined hides
 * the bar.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';

export interface SnackNotice {
  /**
   * Serves as the Snackbar's key, so a new id mounts a fresh bar with its own full timer; reusing
   * an id would update the bar in place.
   */
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly tone: 'error' | 'plain';
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** The screen's snackbar host: one notice at a time, the newest replacing the one shown. */
export function GallerySnackbar({ notice, onClose }: { notice: SnackNotice | undefined; onClose: () => void }) {
  const theme = useTheme();
  // False without a notice as well, so an empty host takes the plain style.
  const error = notice?.tone === 'error';
  const errorText = { ...theme.typography.subtitle1, color: theme.palette.error.contrastText };
  // A click elsewhere on the page does not dismiss the notice; the timeout and Escape do.
  return (
    <Snackbar
      key={notice?.id}
      open={notice !== undefined}
      autoHideDuration={notice?.durationMs}
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message={
          // A message's line breaks show, as in the message panel ("Network error" has two lines).
          <span style={{ whiteSpace: 'pre-line', ...(error ? errorText : undefined) }}>{notice?.message}</span>
        }
        style={error ? { background: theme.palette.error.main } : undefined}
        action={
          notice?.action && (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                notice.action?.run();
                onClose();
              }}
            >
              {notice.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}

import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';

export interface SnackNotice {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly tone: 'error' | 'plain';
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** The screen's snackbar host: one notice at a time, the newest replacing the one shown. */
export function GallerySnackbar({ notice, onClose }: { notice: SnackNotice | undefined; onClose: () => void }) {
  const theme = useTheme();
  const error = notice?.tone === 'error';
  return (
    <Snackbar
      key={notice?.id}
      open={notice !== undefined}
      autoHideDuration={notice?.durationMs}
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message={<span style={error ? { ...theme.typography.subtitle1, color: theme.palette.error.contrastText } : undefined}>{notice?.message}</span>}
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

import { useId } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useHolderState } from '../../state/use-holder.ts';
import type { DialogControl } from './dialog-control.ts';

const INDICATOR_SIZE = 40;
// MUI measures thickness in a 44-unit view box; this draws a 4-pixel stroke at 40 pixels.
const STROKE_4PX = (4 * 44) / INDICATOR_SIZE;

/** The modal "working" dialog: a spinner and a message; neither an outside tap nor back closes it. */
export function ProgressDialog({ control, message }: { control: DialogControl; message: string }) {
  const { open } = useHolderState(control);
  const messageId = useId();
  return (
    <Dialog
      open={open}
      aria-labelledby={messageId}
      slotProps={{
        paper: {
          sx: { m: '24px 40px', borderRadius: '4px', bgcolor: 'background.default', minWidth: 280 },
          'aria-busy': true,
        },
        transition: { onEntered: () => control.handleEntered(), onExited: () => control.handleExited() },
      }}
    >
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 3, px: 3, py: 2.5 }}>
        <CircularProgress size={INDICATOR_SIZE} thickness={STROKE_4PX} aria-labelledby={messageId} />
        <Typography id={messageId} variant="subtitle1" component="p">
          {message}
        </Typography>
      </Box>
    </Dialog>
  );
}

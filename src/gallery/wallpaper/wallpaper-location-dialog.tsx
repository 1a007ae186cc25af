/*
 * Shows the question of where the wallpaper goes and hands the answer to a DialogControl. The
 * control holds the open state, while this component reports back to it: a tap on a row closes it
 * with that row's location, and a dismissal closes it with no value. The ends of the enter and
 * exit transitions are passed on as well, so the control can follow what is really on screen.
 */
import { useId } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useHolderState } from '../../state/use-holder.ts';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import type { DialogControl } from '../share/dialog-control.ts';
import { WallpaperLocation } from './wallpaper-location.ts';

/**
 * Listed in display order. Each location doubles as the React key of its row, so it must not occur
 * twice. The bottom value is used both as padding and as added height: the last row gets 12 pixels
 * of padding and a minimum height of 56 + 12 = 68, the others stay at 56.
 */
const ENTRIES = [
  { icon: materialIcon(0xe318), title: 'Home screen', location: WallpaperLocation.homeScreen, bottom: 0 },
  { icon: materialIcon(0xe3ae), title: 'Lock screen', location: WallpaperLocation.lockScreen, bottom: 0 },
  { icon: materialIcon(0xe5c6), title: 'Both', location: WallpaperLocation.both, bottom: 12 },
] as const;

/** "Set wallpaper": closes with the chosen location, or with nothing on an outside tap or back. */
export function WallpaperLocationDialog({ control }: { control: DialogControl<WallpaperLocation> }) {
  // Subscribes to the control, so opening or closing it from outside, as the back action does,
  // renders the dialog again.
  const { open } = useHolderState(control);
  const titleId = useId();
  return (
    <Dialog
      open={open}
      onClose={() => void control.close()}
      aria-labelledby={titleId}
      slotProps={{
        paper: { sx: { m: '24px 40px', borderRadius: '4px', bgcolor: 'background.default', minWidth: 280 } },
        transition: { onEntered: () => control.handleEntered(), onExited: () => control.handleExited() },
      }}
    >
      <DialogTitle id={titleId} sx={{ p: '24px 24px 20px' }}>
        Set wallpaper
      </DialogTitle>
      <List disablePadding>
        {ENTRIES.map((entry) => (
          <ListItem key={entry.location} disablePadding>
            <ListItemButton
              onClick={() => void control.close(entry.location)}
              sx={{ px: 3, pt: 0, pb: `${entry.bottom}px`, minHeight: 56 + entry.bottom }}
            >
              <ListItemIcon sx={{ color: 'primary.dark' }}>
                <Icon icon={entry.icon} size={24} />
              </ListItemIcon>
              <ListItemText primary={entry.title} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

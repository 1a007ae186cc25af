import { createPortal } from 'react-dom';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider } from '@mui/material/styles';
import type { DrawerConfig } from '../../catalogue/drawer-config.ts';
import { toMuiTheme } from '../../theme/mui-theme.ts';
import type { AppTheme } from '../../theme/types.ts';
import { DrawerPanel } from './drawer-panel.tsx';

const DRAWER_WIDTH = 304;
const EDGE_SWIPE_WIDTH = 20;

export interface DrawerViewProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** Only the top page's drawer opens by a swipe from the edge. */
  readonly swipeToOpen: boolean;
  /**
   * The rows and the edge strip are mounted: a closed drawer gets them a step after itself. The
   * strip's wrapper renders it from a layout effect, a synchronous second render that would also
   * run the first step's effects in the same task.
   */
  readonly withRows: boolean;
  readonly config: DrawerConfig;
  readonly theme: AppTheme;
}

/** The drawer itself, with its edge strip: a chunk of its own, loaded after the first screen. */
export function DrawerView({ open, onOpen, onClose, swipeToOpen, withRows, config, theme }: DrawerViewProps) {
  // Put into the page's body by this render itself: the UI library's own portal waits for a layout
  // effect, and its second render (the whole closed drawer) would then be one synchronous task.
  return createPortal(
    <ThemeProvider theme={toMuiTheme(theme)}>
      <SwipeableDrawer
        anchor="left"
        ModalProps={{ disablePortal: true }}
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableSwipeToOpen={!swipeToOpen || !withRows}
        disableDiscovery
        swipeAreaWidth={EDGE_SWIPE_WIDTH}
        slotProps={{
          // The edge strip takes the whole gesture, so the browser starts no pan or back swipe of its own.
          swipeArea: { style: { touchAction: 'none' } },
          paper: {
            'aria-label': 'Navigation menu',
            elevation: 16,
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: 'calc(100% - 56px)',
              backgroundColor: 'background.default',
              backgroundImage: 'none',
            },
          },
        }}
      >
        {(open || withRows) && <DrawerPanel config={config} theme={theme} />}
      </SwipeableDrawer>
    </ThemeProvider>,
    document.body,
  );
}

import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider } from '@mui/material/styles';
import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { browserIdle } from '../../platform/offline/warm-thumbnails.ts';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { drawerThemeFor } from '../../theme/drawer-theme.ts';
import { toMuiTheme } from '../../theme/mui-theme.ts';
import type { AppTheme } from '../../theme/types.ts';
import { usePage } from '../navigation.tsx';
import { useOverlayRoute } from '../overlay/use-overlay-route.ts';
import { FrameDrawerContext } from './drawer-context.ts';
import { DrawerPanel } from './drawer-panel.tsx';

const DRAWER_WIDTH = 304;
const EDGE_SWIPE_WIDTH = 20;

/**
 * Gives a page its drawer: the header's menu button or a swipe from the left edge opens it. The open
 * drawer is a page on the stack, so back closes it; when a row replaces it with a new page the drawer
 * leaves at once instead of sliding out over the new page.
 */
export function DrawerHost({ hostTheme, children }: { hostTheme: AppTheme; children: ReactNode }) {
  const config = useAppConfig();
  const { isTop } = usePage();
  const route = useOverlayRoute();
  const armed = useArmedWhenIdle();
  const frameDrawer = useMemo(() => ({ openDrawer: route.show }), [route.show]);
  const theme = drawerThemeFor(hostTheme);
  return (
    <FrameDrawerContext.Provider value={frameDrawer}>
      {children}
      {(route.open || (isTop && armed > 0)) && (
        <ThemeProvider theme={toMuiTheme(theme)}>
          <SwipeableDrawer
            anchor="left"
            open={route.open}
            onOpen={route.show}
            onClose={route.close}
            disableSwipeToOpen={!isTop}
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
            {(route.open || armed === 2) && <DrawerPanel config={config.drawer} theme={theme} />}
          </SwipeableDrawer>
        </ThemeProvider>
      )}
    </FrameDrawerContext.Provider>
  );
}

/** How much of the closed drawer is mounted: nothing, the drawer with its edge strip, or its rows too. */
type Armed = 0 | 1 | 2;

/**
 * The closed drawer (its edge strip, its rows in a portal) waits until the page is idle or first
 * touched: it is not part of the first screen, and mounting it costs a forced layout and a second
 * render while the page starts. At idle it comes in two steps, the drawer and then its rows, each
 * a task of its own; a touch mounts the rest at once. The menu button opens it at any time.
 */
function useArmedWhenIdle(): Armed {
  const [armed, setArmed] = useState<Armed>(0);
  useEffect(() => {
    if (armed === 2) return;
    let live = true;
    // As a transition: the idle step yields to taps and frames.
    const step = () => live && startTransition(() => setArmed((now) => (now < 2 ? ((now + 1) as Armed) : now)));
    const all = () => live && setArmed(2);
    browserIdle(step);
    window.addEventListener('touchstart', all, { once: true, capture: true, passive: true });
    return () => {
      live = false;
      window.removeEventListener('touchstart', all, { capture: true });
    };
  }, [armed]);
  return armed;
}

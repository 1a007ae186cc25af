/*
 * Draws the overflow button and joins the parts behind a press: the list component, kept in state
 * once loaded; the overlay page, held by the route hook; and the button's box, which places the
 * menu. A press loads the list if needed, then shows the route. Choosing an action or dismissing
 * the menu calls `route.close`, which removes the overlay page, and that page's `onPopped` sets
 * `open` back to false.
 */
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppBarAction } from '../../catalogue/types.ts';
import { browserIdle } from '../../platform/offline/warm-thumbnails.ts';
import { debugLog } from '../../startup/debug-log.ts';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { themeCss } from '../../theme/theme-css.ts';
import { usePageTheme } from '../frames/page-theme.ts';
import { useOverlayRoute } from '../overlay/use-overlay-route.ts';
import { useActionContext } from './action-context.ts';
import { barFocusRing } from '../../theme/focus-ring.ts';
import type { OverflowMenuListProps } from './overflow-menu-list.tsx';

const MORE_VERT = materialIcon(0xe5d4);

// The menu's code (MUI's menu, popover and list) is fetched once the page is idle, and at the
// latest when the button is first pressed; the menu opens once it is there.
const loadMenuList = () => import('./overflow-menu-list.tsx').then((m) => m.OverflowMenuList);
type MenuList = (props: OverflowMenuListProps) => ReactNode;

/** The overflow button and its menu of the actions' menu-item forms; back closes the menu. */
export function OverflowMenu({ actions, color }: { actions: readonly AppBarAction[]; color: string }) {
  const theme = usePageTheme();
  const context = useActionContext();
  const route = useOverlayRoute();
  const button = useRef<HTMLButtonElement>(null);
  const [MenuList, setMenuList] = useState<MenuList | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    // Set on each run of the effect, since Strict Mode runs cleanup and setup again in development
    // and the flag must end up true.
    mounted.current = true;
    browserIdle(() => void loadMenuList().catch(() => {}));
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = () => {
    if (MenuList) return route.show();
    loadMenuList().then(
      (loaded) => {
        // After unmounting, the route hook's cleanup has already run, so a page pushed now would
        // stay on the stack with no host to remove it.
        if (!mounted.current) return;
        // React calls a function passed to a state setter, so the component is wrapped to be
        // stored, not run.
        setMenuList(() => loaded);
        route.show();
      },
      (error: unknown) => debugLog(`Overflow menu could not load: ${String(error)}`),
    );
  };

  // A box with top 8 and right 400 puts the menu's top right corner at 58 down, 400 across.
  const rect = route.open ? button.current?.getBoundingClientRect() : undefined;
  return (
    <>
      <IconButton
        ref={button}
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={route.open}
        onClick={show}
        sx={{ color, padding: '8px', ...barFocusRing }}
      >
        <Icon icon={MORE_VERT} size={24} />
      </IconButton>
      {MenuList && (
        <MenuList
          open={route.open}
          anchor={rect}
          actions={actions}
          context={context}
          background={themeCss(theme).colors.background}
          onClose={route.close}
        />
      )}
    </>
  );
}

import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useRef } from 'react';
import type { AppBarAction } from '../../catalogue/types.ts';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { argbToCss } from '../../theme/mui-theme.ts';
import { usePageTheme } from '../frames/page-theme.ts';
import { useOverlayRoute } from '../overlay/use-overlay-route.ts';
import { useActionContext } from './action-context.ts';
import { focusRing } from './focus-ring.ts';

const MORE_VERT = materialIcon(0xe5d4);
/** The menu opens 50 below the button's top edge, flush with its right edge. */
const MENU_OFFSET_DOWN = 50;

/** The overflow button and its menu of the actions' menu-item forms; back closes the menu. */
export function OverflowMenu({ actions, color }: { actions: readonly AppBarAction[]; color: string }) {
  const theme = usePageTheme();
  const context = useActionContext();
  const route = useOverlayRoute();
  const button = useRef<HTMLButtonElement>(null);
  const rect = route.open ? button.current?.getBoundingClientRect() : undefined;
  return (
    <>
      <IconButton
        ref={button}
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={route.open}
        onClick={route.show}
        sx={{ color, padding: '8px', ...focusRing }}
      >
        <Icon icon={MORE_VERT} size={24} />
      </IconButton>
      <Menu
        open={route.open && rect !== undefined}
        onClose={route.close}
        anchorReference="anchorPosition"
        anchorPosition={rect ? { top: rect.top + MENU_OFFSET_DOWN, left: rect.right } : undefined}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: argbToCss(theme.colors.background) } } }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              route.close();
              action.onSelected(context);
            }}
          >
            <ListItemText>{action.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ActionContext, AppBarAction } from '../../catalogue/types.ts';

/** The menu opens 50 below the button's top edge, flush with its right edge. */
const MENU_OFFSET_DOWN = 50;

export interface OverflowMenuListProps {
  readonly open: boolean;
  /** The overflow button's box while the menu is open. */
  readonly anchor: DOMRect | undefined;
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
  readonly background: string;
  readonly onClose: () => void;
}

/** The overflow menu itself: the actions' menu-item forms, each closing the menu before it runs. */
export function OverflowMenuList({ open, anchor, actions, context, background, onClose }: OverflowMenuListProps) {
  return (
    <Menu
      open={open && anchor !== undefined}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor ? { top: anchor.top + MENU_OFFSET_DOWN, left: anchor.right } : undefined}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { backgroundColor: background } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          sx={{ minHeight: 48 }}
          onClick={() => {
            onClose();
            action.onSelected(context);
          }}
        >
          <ListItemText>{action.label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}

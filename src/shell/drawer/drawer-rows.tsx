/*
 * Two stateless pieces for building a drawer's list: a tappable row and a separator. Sizes and
 * ARGB colours arrive as props, and the colours become CSS at render. The row always brings its
 * own list item, so it has to sit directly in a list; the divider does so unless told otherwise.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import type { CSSProperties } from 'react';
import type { IconRef } from '../../catalogue/types.ts';
import { Icon } from '../../theme/icon.tsx';
import { barFocusRing } from '../../theme/focus-ring.ts';
import { argbToCss } from '../../theme/theme-css.ts';
import type { Argb } from '../../theme/types.ts';

/** A drawer row: the icon in a box at least its size plus 5 wide, then the title. */
export function DrawerRow({
  icon,
  iconColor,
  iconSize,
  title,
  titleStyle,
  onTap,
}: {
  icon: IconRef;
  iconColor: Argb;
  /**
   * With a size of 24 the icon box is at least 29 wide, so the title starts 16 + 29 + 16 = 61 from
   * the row's left edge.
   */
  iconSize: number;
  title: string;
  titleStyle: CSSProperties;
  onTap: () => void;
}) {
  return (
    <li style={{ listStyle: 'none' }}>
      <ListItemButton onClick={onTap} sx={{ minHeight: 56, paddingInline: '16px', ...barFocusRing }}>
        <ListItemIcon sx={{ minWidth: iconSize + 5, marginRight: '16px', color: argbToCss(iconColor) }}>
          <Icon icon={icon} size={iconSize} />
        </ListItemIcon>
        <span className="gf-drawer-title" style={{ ...titleStyle, flex: 1, minWidth: 0, lineHeight: 1.5 }}>
          {title}
        </span>
      </ListItemButton>
    </li>
  );
}

/** A divider: a box of `height` with a line of `thickness` across it, starting `indent` in. */
export function DrawerDivider({
  height,
  thickness,
  indent,
  color,
  inList = true,
}: {
  height: number;
  thickness: number;
  indent: number;
  color: Argb;
  /**
   * Pass false where the parent is not a list, since a list item is not valid there.
   */
  inList?: boolean;
}) {
  // The line is centred in the box: height 16 with thickness 1 leaves 7.5 above and below it.
  const line = (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center', paddingLeft: indent, flexShrink: 0 }}>
      <div style={{ flex: 1, height: thickness, backgroundColor: argbToCss(color) }} />
    </div>
  );
  return inList ? <li style={{ listStyle: 'none' }}>{line}</li> : line;
}

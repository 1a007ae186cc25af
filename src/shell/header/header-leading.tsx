/*
 * Puts the menu or Back button at the start of a header, or nothing at all. The choice follows
 * from whether the surrounding frame offers a drawer and whether the page can pop; a click then
 * opens that drawer or pops the stack.
 */
import IconButton from '@mui/material/IconButton';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { useFrameDrawer } from '../drawer/drawer-context.ts';
import { useNavigation, usePage } from '../navigation.tsx';
import { leadingKind } from './header-rules.ts';
import { barFocusRing } from '../../theme/focus-ring.ts';

const MENU = materialIcon(0xe5d2);
const ARROW_BACK = materialIcon(0xe5c4);

/** The automatic leading control: menu button with a drawer, back button when the page can pop. */
export function HeaderLeading({ automaticLeading, color }: { automaticLeading: boolean; color: string }) {
  const drawer = useFrameDrawer();
  const { canPop } = usePage();
  const navigation = useNavigation();
  // A drawer wins over Back, so a pushed dashboard still shows the menu button.
  const kind = leadingKind(automaticLeading, drawer !== null, canPop);
  if (kind === 'none') return null;
  // The menu kind implies a drawer that is not null, so the optional call below does open it.
  const menu = kind === 'menu';
  // The button is 24 + 2 × 12 = 48 wide, centred in a box of 56.
  return (
    <div
      style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <IconButton
        aria-label={menu ? 'Open navigation menu' : 'Back'}
        onClick={() => (menu ? drawer?.openDrawer() : navigation.pop())}
        sx={{ color, padding: '12px', ...barFocusRing }}
      >
        <Icon icon={menu ? MENU : ARROW_BACK} size={24} />
      </IconButton>
    </div>
  );
}

import IconButton from '@mui/material/IconButton';
import type { AppBarAction } from '../../catalogue/types.ts';
import { Icon } from '../../theme/icon.tsx';
import { useActionContext } from './action-context.ts';
import { barFocusRing } from '../../theme/focus-ring.ts';
import { layoutActions } from './header-rules.ts';
import { OverflowMenu } from './overflow-menu.tsx';

/** An action's icon-button form: its icon at 24 with padding 8, named by its label. */
export function ActionIconButton({ action, color }: { action: AppBarAction; color: string }) {
  const context = useActionContext();
  return (
    <IconButton
      aria-label={action.label}
      onClick={() => action.onSelected(context)}
      sx={{ color, padding: '8px', ...barFocusRing }}
    >
      <Icon icon={action.icon} size={24} />
    </IconButton>
  );
}

/** The header's actions by the layout rule: up to three buttons, else two and a menu of the rest. */
export function HeaderActions({ actions, color }: { actions: readonly AppBarAction[]; color: string }) {
  const { buttons, overflow } = layoutActions(actions);
  if (actions.length === 0) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {buttons.map((action) => (
        <ActionIconButton key={action.id} action={action} color={color} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} color={color} />}
    </div>
  );
}

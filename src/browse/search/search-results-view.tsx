import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { PointerEvent } from 'react';
import type { ScreenDefinition } from '../../catalogue/types.ts';
import { useNavigation } from '../../shell/navigation.tsx';
import type { FocusNode } from './focus-node.ts';

export type SearchResultsForm = 'frame' | 'dashboard';

/** The dashboard's results start under its header: the status bar plus the 56-unit toolbar. */
const DASHBOARD_OVERLAP = 'calc(56px + env(safe-area-inset-top, 0px))';

const scrollStyle = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
} as const;

/**
 * The matching screens, one row each with the screen's title; a row opens its screen through the
 * navigation hook. A tap elsewhere hides the keyboard and leaves the bar open.
 */
export function SearchResultsView({ form, results, focusNode }: { form: SearchResultsForm; results: readonly ScreenDefinition[]; focusNode: FocusNode }) {
  const navigation = useNavigation();
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!(event.target as Element).closest('[data-search-result]')) focusNode.unfocus();
  };
  const top = form === 'dashboard' ? DASHBOARD_OVERLAP : '0px';

  if (results.length === 0) {
    return (
      <div onPointerDown={onPointerDown} style={{ ...scrollStyle, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingTop: top }}>
        <Typography variant="subtitle2" component="p" role="status">
          No matches found
        </Typography>
      </div>
    );
  }
  return (
    <div onPointerDown={onPointerDown} data-search-results={form} style={scrollStyle}>
      <List aria-label="Search results" disablePadding sx={{ paddingTop: form === 'frame' ? '8px' : top, paddingBottom: form === 'frame' ? '8px' : 0 }}>
        {results.map((definition) => (
          <li key={definition.route} data-search-result="">
            <ListItemButton
              onClick={() => void navigation.openDefinition(definition)}
              sx={form === 'dashboard' ? { height: 48, paddingBlock: 0 } : undefined}
            >
              <ListItemText primary={definition.title} slotProps={{ primary: { noWrap: true } }} />
            </ListItemButton>
          </li>
        ))}
      </List>
    </div>
  );
}

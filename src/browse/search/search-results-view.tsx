import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useRef, type PointerEvent } from 'react';
import type { ScreenDefinition } from '../../catalogue/types.ts';
import { useNavigation } from '../../shell/navigation.tsx';
import { useNestedInnerScroll } from '../scroll/nested-scroll.ts';
import { useElasticEdges } from '../scroll/use-elastic-edges.ts';
import type { FocusNode } from './focus-node.ts';

export type SearchResultsForm = 'frame' | 'dashboard';

/** The dashboard's results start under its header: the status bar plus the 56-unit toolbar. */
const DASHBOARD_OVERLAP = 'calc(56px + env(safe-area-inset-top, 0px))';

// Bounces at its ends (the elastic edges) instead of glowing or handing the drag on.
const scrollStyle = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'none',
  WebkitOverflowScrolling: 'touch',
} as const;

interface ResultsProps {
  readonly form: SearchResultsForm;
  readonly results: readonly ScreenDefinition[];
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
}

/**
 * The matching screens, one row each with the screen's title; a row opens its screen through the
 * navigation hook. A tap elsewhere hides the keyboard and leaves the bar open.
 */
export function SearchResultsView({
  form,
  results,
  focusNode,
}: {
  form: SearchResultsForm;
  results: readonly ScreenDefinition[];
  focusNode: FocusNode;
}) {
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!(event.target as Element).closest('[data-search-result]')) focusNode.unfocus();
  };
  if (results.length === 0) return <NoMatches form={form} onPointerDown={onPointerDown} />;
  return <ResultsList form={form} results={results} onPointerDown={onPointerDown} />;
}

function NoMatches({ form, onPointerDown }: Omit<ResultsProps, 'results'>) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  useNestedInnerScroll(scrollerRef);
  const top = form === 'dashboard' ? DASHBOARD_OVERLAP : '0px';
  return (
    <div
      ref={scrollerRef}
      onPointerDown={onPointerDown}
      style={{ ...scrollStyle, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingTop: top }}
    >
      <Typography variant="subtitle2" component="p" role="status">
        No matches found
      </Typography>
    </div>
  );
}

/**
 * On the dashboard the list is the inner view of the nested scroll: it starts under the header and
 * holds at least a full view below it, so scrolling it takes the header wholly away, as the content does.
 */
function ResultsList({ form, results, onPointerDown }: ResultsProps) {
  const navigation = useNavigation();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  useElasticEdges(scrollerRef, listRef, 'y');
  useNestedInnerScroll(scrollerRef);
  const dashboard = form === 'dashboard';
  return (
    <div ref={scrollerRef} onPointerDown={onPointerDown} data-search-results={form} style={scrollStyle}>
      <List
        ref={listRef}
        aria-label="Search results"
        disablePadding
        sx={
          dashboard
            ? { boxSizing: 'content-box', paddingTop: DASHBOARD_OVERLAP, minHeight: '100%' }
            : { paddingBlock: '8px' }
        }
      >
        {results.map((definition) => (
          <li key={definition.route} data-search-result="">
            <ListItemButton
              onClick={() => void navigation.openDefinition(definition)}
              sx={dashboard ? { height: 48, paddingBlock: 0 } : undefined}
            >
              <ListItemText primary={definition.title} slotProps={{ primary: { noWrap: true } }} />
            </ListItemButton>
          </li>
        ))}
      </List>
    </div>
  );
}

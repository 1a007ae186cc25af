import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { useDragListeners } from '../../browse/scroll/use-drag-listeners.ts';
import { idlePull, PULL_ARM_DISTANCE, PULL_DISPLACEMENT, reducePull } from './pull-gesture.ts';

const INDICATOR = 40;

/**
 * Pull-to-refresh in edge mode around a scroll container: a pull counts only when the drag starts
 * with the container at its top. The indicator spins until the refresh's promise settles.
 */
export function PullToRefresh({
  scrollElement,
  onRefresh,
  children,
}: {
  scrollElement: HTMLElement | null;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const theme = useTheme();
  const [state, dispatch] = useReducer(reducePull, idlePull);
  const latest = useRef({ state, onRefresh });
  useEffect(() => {
    latest.current = { state, onRefresh };
  });

  useEffect(() => {
    if (state.phase !== 'refreshing') return;
    let live = true;
    void latest.current.onRefresh().finally(() => live && dispatch({ type: 'done' }));
    return () => {
      live = false;
    };
  }, [state.phase]);

  useDragListeners(
    scrollElement,
    {
      start: ({ y }) => {
        if (scrollElement) dispatch({ type: 'start', y, scrollTop: scrollElement.scrollTop });
      },
      move: ({ y }) => {
        if (latest.current.state.phase === 'pulling') dispatch({ type: 'move', y });
      },
      end: () => dispatch({ type: 'end' }),
    },
    // A mouse or a pen pulls as a finger does. The page does not bounce under a pull from the top
    // because the grid's edges have no overscroll effect (its overscroll-behavior).
    { pointers: true },
  );

  const refreshing = state.phase === 'refreshing';
  const distance = state.phase === 'pulling' ? state.distance : refreshing ? PULL_DISPLACEMENT : 0;
  const visible = refreshing || distance > 0;
  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      data-refreshing={refreshing ? 'true' : undefined}
    >
      {children}
      <div
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? 'Refreshing' : undefined}
        style={{
          position: 'absolute',
          top: -INDICATOR,
          left: '50%',
          width: INDICATOR,
          height: INDICATOR,
          marginLeft: -INDICATOR / 2,
          borderRadius: '50%',
          display: visible ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          background: theme.palette.background.paper,
          boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
          transform: `translateY(${distance + INDICATOR / 2}px)`,
          transition: state.phase === 'pulling' ? 'none' : 'transform 150ms ease-out',
          pointerEvents: 'none',
          zIndex: 2,
        }}
      >
        <CircularProgress
          size={24}
          thickness={(2 * 44) / 24}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={refreshing ? undefined : Math.min(100, (distance / PULL_ARM_DISTANCE) * 100)}
        />
      </div>
    </div>
  );
}

import { usePageTheme } from '../../shell/frames/page-theme.ts';
import { useHolderState } from '../../state/use-holder.ts';
import { themeCss } from '../../theme/theme-css.ts';
import { SearchField } from './search-field.tsx';
import { useSearchScope } from './search-scope.tsx';

/** The reveal: 400 ms on the ease curve, both ways. */
export const REVEAL_TRANSITION = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search bar overlay the headers lay over their toolbar: a white box as wide as the screen,
 * revealed from the right edge leftwards while the bar is open. The field stays anchored at the
 * box's left edge and is clipped by it, so it slides in with the edge.
 */
export function SearchBar({ height }: { height: number }) {
  const { bar, onQueryChanged } = useSearchScope();
  const state = useHolderState(bar);
  const theme = usePageTheme();
  const visible = state.kind !== 'SearchClosed';
  return (
    <div
      data-search-bar={visible ? 'open' : 'closed'}
      // Closed, it is out of reach of taps, the keyboard and assistive technology alike.
      inert={visible ? undefined : true}
      aria-hidden={visible ? undefined : true}
      style={{
        position: 'relative',
        marginLeft: 'auto',
        width: visible ? '100vw' : 0,
        height,
        overflow: 'hidden',
        transition: REVEAL_TRANSITION,
        pointerEvents: visible ? undefined : 'none',
      }}
    >
      <div
        role="search"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100vw',
          height,
          boxSizing: 'border-box',
          backgroundColor: '#fff',
          borderBottom: `0.3px solid ${themeCss(theme).colors.onBackground}`,
        }}
      >
        <SearchField bar={bar} onChanged={onQueryChanged} />
      </div>
    </div>
  );
}

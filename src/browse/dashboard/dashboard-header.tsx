import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { DashboardDefinition } from '../../catalogue/types.ts';
import { usePageTheme } from '../../shell/frames/page-theme.ts';
import { HeaderToolbar, SearchBarSlot } from '../../shell/header/header-bar.tsx';
import { headerLookOf } from '../../shell/header/header-colors.ts';
import { automaticLeadingFor } from '../../shell/header/header-rules.ts';
import type { NestedScrollOffset } from '../scroll/nested-scroll.ts';
import { headerElevationAt, headerPlacement } from './dashboard-scroll.ts';

// The header lies over the content, not in it: drags and wheel turns on its empty parts go
// through to the content below (which scrolls the header away), while its controls stay live.
const passThrough = {
  pointerEvents: 'none',
  '& button, & a, & input, & textarea, & [role="button"], & [role="search"], & [role="dialog"]': {
    pointerEvents: 'auto',
  },
  // Its shadow would otherwise stay as a grey strip at the top edge once the header has left.
  '&[data-gone] header': { boxShadow: 'none' },
} as const;

/** Status-bar height plus the 56-unit toolbar. */
export const DASHBOARD_HEADER_HEIGHT = 'calc(56px + env(safe-area-inset-top, 0px))';

/**
 * The dashboard's header: the page header's toolbar and search overlay, laid over the top of the
 * inner view in front (the content or the search results). It moves up with that view's scroll and
 * comes back only when the view is back at its top.
 */
export function DashboardHeader({
  definition,
  offset,
}: {
  definition: DashboardDefinition;
  offset: NestedScrollOffset;
}) {
  const look = headerLookOf(usePageTheme());
  const ref = useRef<HTMLDivElement>(null);
  // Re-rendered only when the elevation changes, not on every scrolled pixel.
  const subscribe = useCallback((onChange: () => void) => offset.subscribe(onChange), [offset]);
  const readElevation = () => headerElevationAt(offset.state, look.elevation);
  const elevation = useSyncExternalStore(subscribe, readElevation, readElevation);

  // Moved on every scroll event without a re-render: the header follows the content frame by frame.
  useLayoutEffect(() => {
    const header = ref.current;
    if (!header) return;
    // Keyboard focus only: a tap leaves the focus on a button, and the header must not stay pinned by it.
    let holdsFocus = false;
    const move = () => {
      // At the top the height changes nothing: not read then, so taking over the page forces no layout.
      const height = offset.state > 0 && !holdsFocus ? header.offsetHeight : 0;
      const place = headerPlacement(offset.state, height, holdsFocus);
      header.style.transform = `translateY(${place.offset}px)`;
      header.toggleAttribute('data-gone', place.gone);
    };
    const onFocusIn = (event: FocusEvent) => {
      holdsFocus = event.target instanceof Element && event.target.matches(':focus-visible');
      move();
    };
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget instanceof Node && header.contains(event.relatedTarget)) return;
      holdsFocus = false;
      move();
    };
    move();
    header.addEventListener('focusin', onFocusIn);
    header.addEventListener('focusout', onFocusOut);
    const unsubscribe = offset.subscribe(move);
    return () => {
      unsubscribe();
      header.removeEventListener('focusin', onFocusIn);
      header.removeEventListener('focusout', onFocusOut);
    };
  }, [offset]);

  return (
    <Box
      ref={ref}
      data-dashboard-header=""
      sx={passThrough}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, willChange: 'transform' }}
    >
      <AppBar
        component="header"
        position="static"
        elevation={elevation}
        data-elevation={elevation}
        sx={{
          backgroundColor: look.background,
          color: look.iconColor,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          backgroundImage: 'none',
        }}
      >
        <HeaderToolbar
          title={definition.title}
          automaticLeading={automaticLeadingFor(definition.navigationMode)}
          actions={definition.actions}
        />
      </AppBar>
      <SearchBarSlot />
    </Box>
  );
}

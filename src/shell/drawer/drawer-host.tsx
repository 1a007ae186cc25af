import {
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { browserIdle } from '../../platform/offline/warm-thumbnails.ts';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { debugLog } from '../../startup/debug-log.ts';
import { FirstScreenReady } from '../../startup/hydration-stage.tsx';
import { drawerThemeFor } from '../../theme/drawer-theme.ts';
import type { AppTheme } from '../../theme/types.ts';
import { browserChunkEnvironment, chunkLoader } from '../chunks/chunk-loader.ts';
import { usePage } from '../navigation.tsx';
import { useOverlayRoute } from '../overlay/use-overlay-route.ts';
import { FrameDrawerContext } from './drawer-context.ts';
import type { DrawerViewProps } from './drawer-view.tsx';

// The drawer's code (the UI library's drawer, modal, focus trap and slide) is not on the first
// screen: it loads once the page is idle, or when the menu is first opened.
const drawerChunk = chunkLoader(() => import('./drawer-view.tsx'), browserChunkEnvironment);

/**
 * Gives a page its drawer: the header's menu button or a swipe from the left edge opens it. The open
 * drawer is a page on the stack, so back closes it; when a row replaces it with a new page the drawer
 * leaves at once instead of sliding out over the new page.
 */
export function DrawerHost({ hostTheme, children }: { hostTheme: AppTheme; children: ReactNode }) {
  const config = useAppConfig();
  const { isTop } = usePage();
  const route = useOverlayRoute();
  const [armed, setMounted, armAll] = useArmedWhenIdle();
  // Opened once, the drawer keeps its rows (they slide out with it when it closes).
  useEffect(() => {
    if (route.open) armAll();
  }, [route.open, armAll]);
  const wanted = route.open || (isTop && armed > 0);
  const View = useDrawerView(wanted, route.open);
  const shown = wanted && View !== undefined;
  useEffect(() => setMounted(shown), [shown, setMounted]);
  const frameDrawer = useMemo(() => ({ openDrawer: route.show }), [route.show]);
  const withRows = armed === 2;
  // The same element while its props stay: noting the mount re-renders this host, not the drawer.
  const drawer = useMemo(
    () =>
      wanted &&
      View && (
        <View
          open={route.open}
          onOpen={route.show}
          onClose={route.close}
          swipeToOpen={isTop}
          withRows={withRows}
          config={config.drawer}
          theme={drawerThemeFor(hostTheme)}
        />
      ),
    [wanted, View, route.open, route.show, route.close, isTop, withRows, config.drawer, hostTheme],
  );
  return (
    <FrameDrawerContext.Provider value={frameDrawer}>
      {children}
      {drawer}
    </FrameDrawerContext.Provider>
  );
}

/**
 * The drawer's component once its chunk is there. A failed load leaves the page as it is (the menu
 * then opens nothing); the next opening asks again with a new request.
 */
function useDrawerView(wanted: boolean, open: boolean): ComponentType<DrawerViewProps> | undefined {
  const [view, setView] = useState<{ readonly component: ComponentType<DrawerViewProps> }>();
  // Fetched a task after the first screen is taken over (the drawer mounts at idle), so an early
  // swipe from the edge finds it there.
  const firstScreenReady = useContext(FirstScreenReady);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    void firstScreenReady.then(() => {
      if (live) timer = setTimeout(() => drawerChunk.promise().catch(() => drawerChunk.reset()), 0);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [firstScreenReady]);
  useEffect(() => {
    if (!wanted || view) return;
    let live = true;
    drawerChunk.promise().then(
      (module) => {
        if (!live) return;
        const show = () => setView({ component: module.DrawerView });
        // The closed drawer mounts as a transition, rendered in slices between the page's tasks;
        // an opening asked for by the user renders at once.
        if (open) show();
        else startTransition(show);
      },
      (error: unknown) => {
        drawerChunk.reset();
        debugLog(`drawer: ${String(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, open, view]);
  return view?.component;
}

/** How much of the closed drawer is mounted: nothing, the drawer with its edge strip, or its rows too. */
type Armed = 0 | 1 | 2;

/**
 * The closed drawer (its edge strip, its rows in a portal) waits until the page is idle or first
 * touched: it is not part of the first screen, and mounting it costs a forced layout and a second
 * render while the page starts. At idle it comes in two steps, the drawer and then its rows, each
 * a task of its own; a touch mounts the rest at once. The menu button opens it at any time.
 */
function useArmedWhenIdle(): readonly [Armed, (mounted: boolean) => void, () => void] {
  const [armed, setArmed] = useState<Armed>(0);
  // The rows' step waits until the drawer itself is on the page (its code may still be loading).
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (armed === 2 || (armed === 1 && !mounted)) return;
    let live = true;
    // As a transition: the idle step yields to taps and frames.
    const step = () => live && startTransition(() => setArmed((now) => (now < 2 ? ((now + 1) as Armed) : now)));
    const all = () => live && setArmed(2);
    browserIdle(step);
    window.addEventListener('touchstart', all, { once: true, capture: true, passive: true });
    return () => {
      live = false;
      window.removeEventListener('touchstart', all, { capture: true });
    };
  }, [armed, mounted]);
  const armAll = useCallback(() => setArmed(2), []);
  return [armed, setMounted, armAll];
}

import type { ScreenDefinition } from '../catalogue/types.ts';
import type { NavigationAdHook } from '../services/navigation-ad-hook.ts';
import type { Navigation } from './navigation.tsx';
import type { PageStack, UnnamedPage } from './page-stack.ts';

/** What navigation needs of the ad hook: every opening of a definition passes through it. */
export type NavigationGuard = Pick<NavigationAdHook, 'guardNavigation'>;

/** The navigation operations over one page stack; definitions open through `guard`. */
export function createNavigation(stack: PageStack, guard: NavigationGuard): Navigation {
  // While an interstitial holds a navigation, a passive page holds its place in the back history:
  // back then closes the ad (the ads layer listens) instead of leaving the page below.
  let adGuard: UnnamedPage | undefined;
  const openDefinition = (definition: ScreenDefinition, options?: { fromDrawer?: boolean }) => {
    if (adGuard) stack.remove(adGuard);
    adGuard = undefined;
    let held: UnnamedPage | undefined;
    let ran = false;
    const promise = guard.guardNavigation(definition, () => {
      ran = true;
      const at = held ? stack.state.indexOf(held) : -1;
      if (held === adGuard) adGuard = undefined;
      const below = options?.fromDrawer ? 1 : 0;
      if (at > 0) stack.replaceTopNamed(stack.state.length - at + below, definition.route);
      else if (options?.fromDrawer) stack.popThenPushNamed(definition.route);
      else stack.pushNamed(definition.route);
    });
    if (!ran) {
      const place = stack.pushPage({ render: () => null, overlay: true, passive: true });
      held = place;
      adGuard = place;
      // A check that failed runs no navigation: its place in the history goes too.
      promise.catch(() => stack.remove(place));
    }
    return promise;
  };
  return {
    stack,
    pushNamed: (route) => stack.pushNamed(route),
    popThenPushNamed: (route) => stack.popThenPushNamed(route),
    openDefinition,
    openAbout: (options) => (options?.fromDrawer ? stack.popThenPushNamed('/about') : stack.pushNamed('/about')),
    pushPage: (page) => stack.pushPage(page),
    pop: () => stack.pop(),
  };
}

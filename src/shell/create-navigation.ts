import type { NavigationAdHook } from '../services/navigation-ad-hook.ts';
import type { Navigation } from './navigation.tsx';
import type { PageStack } from './page-stack.ts';

/** What navigation needs of the ad hook: every opening of a definition passes through it. */
export type NavigationGuard = Pick<NavigationAdHook, 'guardNavigation'>;

/** The navigation operations over one page stack; definitions open through `guard`. */
export function createNavigation(stack: PageStack, guard: NavigationGuard): Navigation {
  return {
    stack,
    pushNamed: (route) => stack.pushNamed(route),
    popThenPushNamed: (route) => stack.popThenPushNamed(route),
    openDefinition: (definition, options) =>
      guard.guardNavigation(definition, () =>
        options?.fromDrawer ? stack.popThenPushNamed(definition.route) : stack.pushNamed(definition.route),
      ),
    openAbout: (options) => (options?.fromDrawer ? stack.popThenPushNamed('/about') : stack.pushNamed('/about')),
    pushPage: (page) => stack.pushPage(page),
    pop: () => stack.pop(),
  };
}

import { Fragment } from 'react';
import { NavigationAdHook } from '../../services/navigation-ad-hook.ts';
import { createNavigation } from '../../shell/create-navigation.ts';
import type { Navigation } from '../../shell/navigation.tsx';
import { PageStack } from '../../shell/page-stack.ts';
import { useHolderState } from '../../state/use-holder.ts';

/**
 * The app's own navigation over a bare page stack, for tests of what rooms push onto it. Its ad
 * hook has no participants unless the test registers some.
 */
export function createTestNavigation(hook: NavigationAdHook = new NavigationAdHook()): Navigation {
  const stack = new PageStack(new Set(['/home', '/other', '/about']), ['/home']);
  return createNavigation(stack, hook);
}

/** Draws the unnamed pages of the stack (dialogs), in order. */
export function UnnamedPages({ navigation }: { navigation: Navigation }) {
  const pages = useHolderState(navigation.stack);
  return (
    <>{pages.map((page) => (page.kind === 'unnamed' ? <Fragment key={page.key}>{page.render()}</Fragment> : null))}</>
  );
}

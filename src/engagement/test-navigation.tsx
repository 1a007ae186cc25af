import { Fragment } from 'react';
import type { Navigation } from '../shell/navigation.tsx';
import { PageStack } from '../shell/page-stack.ts';
import { useHolderState } from '../state/use-holder.ts';

/** A navigator over a bare page stack, for tests of what rooms push onto it. */
export function createTestNavigation(): Navigation {
  const stack = new PageStack(new Set(['/home', '/other']), ['/home']);
  return {
    stack,
    pushNamed: (route) => stack.pushNamed(route),
    popThenPushNamed: (route) => stack.popThenPushNamed(route),
    openDefinition: async (definition) => stack.pushNamed(definition.route),
    openAbout: () => stack.pushNamed('/other'),
    pushPage: (page) => stack.pushPage(page),
    pop: () => stack.pop(),
  };
}

/** Draws the unnamed pages of the stack (dialogs), in order. */
export function UnnamedPages({ navigation }: { navigation: Navigation }) {
  const pages = useHolderState(navigation.stack);
  return (
    <>
      {pages.map((page) => (page.kind === 'unnamed' ? <Fragment key={page.key}>{page.render()}</Fragment> : null))}
    </>
  );
}

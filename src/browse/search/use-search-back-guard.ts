import { useEffect } from 'react';
import type { Navigation } from '../../shell/navigation.tsx';
import type { UnnamedPage } from '../../shell/page-stack.ts';
import type { SearchBarController } from './search-bar-controller.ts';

/**
 * The back-key guard of a page with a search bar. While the bar is open a passive page sits on the
 * stack, so the system back (browser or Android) pops that page first, which closes the bar and
 * leaves the page where it is. With the bar closed back leaves the page as usual.
 */
export function useSearchBackGuard(bar: SearchBarController, navigation: Navigation): void {
  useEffect(() => {
    let guard: UnnamedPage | null = null;
    const release = () => {
      const page = guard;
      guard = null;
      if (page) navigation.stack.remove(page);
    };
    const unsubscribe = bar.subscribe((state) => {
      if (state.kind === 'SearchOpen' && !guard) {
        const page: UnnamedPage = navigation.pushPage({
          render: () => null,
          overlay: true,
          passive: true,
          onPopped: () => {
            if (guard !== page) return;
            guard = null;
            bar.add('CloseSearch');
          },
        });
        guard = page;
      } else if (state.kind === 'SearchClosed') {
        release();
      }
    });
    return () => {
      unsubscribe();
      release();
    };
  }, [bar, navigation]);
}

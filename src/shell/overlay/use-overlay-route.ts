import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '../navigation.tsx';
import type { UnnamedPage } from '../page-stack.ts';

export interface OverlayRoute {
  readonly open: boolean;
  show(): void;
  close(): void;
}

/**
 * A drawer or menu that counts as a route: showing it pushes an overlay page, so the system back
 * closes it, and anything that pops that page (back, a drawer row's pop-then-push) closes it too.
 * The element itself is drawn by its host, which keeps its open and close animations.
 */
export function useOverlayRoute(): OverlayRoute {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  const page = useRef<UnnamedPage | null>(null);

  const show = useCallback(() => {
    if (page.current) return;
    const pushed = navigation.pushPage({
      render: () => null,
      overlay: true,
      onPopped: () => {
        if (page.current === pushed) page.current = null;
        setOpen(false);
      },
    });
    page.current = pushed;
    setOpen(true);
  }, [navigation]);

  const close = useCallback(() => {
    if (page.current) navigation.stack.remove(page.current);
  }, [navigation]);

  // A host that goes away takes its overlay page with it.
  useEffect(
    () => () => {
      if (page.current) navigation.stack.remove(page.current);
    },
    [navigation],
  );

  return { open, show, close };
}

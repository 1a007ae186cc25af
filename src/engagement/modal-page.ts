import type { ReactNode } from 'react';
import type { Navigation } from '../shell/navigation.tsx';
import type { UnnamedPage } from '../shell/page-stack.ts';

export interface ModalPage {
  /** Closes the dialog by code (a button); `onDismissed` is not called. */
  close(): void;
}

/**
 * Shows a modal dialog as an overlay page, so the system back closes it like any page. Back, or
 * anything else that takes the page off the stack, counts as a dismissal.
 */
export function showModalPage(
  navigation: Navigation,
  render: (modal: ModalPage) => ReactNode,
  onDismissed: () => void,
): ModalPage {
  let closedByCode = false;
  const modal: ModalPage = {
    close() {
      if (closedByCode) return;
      closedByCode = true;
      navigation.stack.remove(page);
    },
  };
  const page: UnnamedPage = navigation.pushPage({
    render: () => render(modal),
    overlay: true,
    onPopped: () => {
      if (!closedByCode) onDismissed();
      closedByCode = true;
    },
  });
  return modal;
}

// Where focus goes when a page comes to the top of the stack: never to the document's body, which
// would leave a keyboard or screen-reader user nowhere.

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

const canTake = (element: HTMLElement, page: HTMLElement) =>
  element.isConnected && page.contains(element) && !element.closest('[inert]') && element.getClientRects().length > 0;

const firstFocusable = (within: Element | null, page: HTMLElement) =>
  within
    ? Array.from(within.querySelectorAll<HTMLElement>(FOCUSABLE)).find((element) => canTake(element, page))
    : undefined;

/**
 * Focuses a page that has come to the top: the control that last had focus on it (the one that
 * opened the page now closed), else its header's first control, else its first control, else the
 * page itself. A page that has put focus inside itself keeps it.
 */
export function focusTopPage(
  page: HTMLElement,
  lastFocused: HTMLElement | null,
  doc: Document = page.ownerDocument,
): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== page && page.contains(active)) return;
  const target =
    (lastFocused && canTake(lastFocused, page) ? lastFocused : undefined) ??
    firstFocusable(page.querySelector('header'), page) ??
    firstFocusable(page, page);
  if (target) return target.focus({ preventScroll: true });
  page.tabIndex = -1;
  page.focus({ preventScroll: true });
}

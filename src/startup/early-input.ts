// The app's side of the taps made on the prerendered page before its code had taken over (the
// start-up loader keeps them): the capture ends the moment the app's own listeners are attached,
// so a tap is either kept for later or seen by the app, never both.

/** The page's global the loader keeps its taps under (see scripts/early-input.mjs). */
export const EARLY_INPUT_GLOBAL = '__gfEarlyInput';
/** The loader's mark on a pressed or waiting control. */
export const EARLY_PRESS_ATTRIBUTE = 'data-early-press';

interface EarlyInputCapture {
  take(): readonly Element[];
  end(): void;
}

const captureOf = (win: Window) =>
  (win as unknown as Record<string, EarlyInputCapture | undefined>)[EARLY_INPUT_GLOBAL];

/** Ends the loader's keeping of taps and returns the controls tapped so far, in order (none without a loader). */
export const takeEarlyTaps = (win: Window): readonly Element[] => captureOf(win)?.take() ?? [];

/** Ends the loader's pressed marks: the app draws its own ink from its first commit on. */
export const endEarlyPresses = (win: Window): void => captureOf(win)?.end();

const TOP_PAGE = '.gf-page[data-top="true"]';

/**
 * The control that now stands for a kept one: the very element when the app kept the page
 * (hydration), else the control with the same name on the page now on top. A control that is no
 * longer on the top page (a gallery opened by an earlier tap, another address) is not tapped.
 */
function liveControl(kept: Element, doc: Document): HTMLElement | null {
  const top = doc.querySelector(TOP_PAGE);
  if (!top) return null;
  if (kept.isConnected) return top.contains(kept) && kept instanceof HTMLElement ? kept : null;
  const name = kept.getAttribute('aria-label');
  if (!name) return null;
  const found = [...top.querySelectorAll(kept.tagName)].find((el) => el.getAttribute('aria-label') === name);
  return found instanceof HTMLElement ? found : null;
}

/**
 * Performs the kept taps once the app is ready, one per task so each sees the screen the one
 * before it left (the page stack, the drawer), then clears every pressed mark.
 */
export async function replayEarlyTaps(
  taps: readonly Element[],
  doc: Document,
  nextTask: () => Promise<void>,
): Promise<void> {
  for (const kept of taps) {
    const control = liveControl(kept, doc);
    kept.removeAttribute(EARLY_PRESS_ATTRIBUTE);
    if (control && !(control as HTMLButtonElement).disabled) {
      control.removeAttribute(EARLY_PRESS_ATTRIBUTE);
      control.click();
      await nextTask();
    }
  }
  doc.querySelectorAll(`[${EARLY_PRESS_ATTRIBUTE}]`).forEach((el) => el.removeAttribute(EARLY_PRESS_ATTRIBUTE));
}

/**
 * A strip the person scrolled sideways before the app took over is where they left it, but the
 * app has not seen that scroll (which covers to fetch): let it see one.
 */
export function announceEarlyScrolls(doc: Document): void {
  doc.querySelectorAll('[data-carousel-group]').forEach((strip) => {
    if (strip.scrollLeft > 0) strip.dispatchEvent(new Event('scroll'));
  });
}

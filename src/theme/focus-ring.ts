/**
 * The ring keyboard focus draws on a control, in the control's own colour unless told otherwise.
 * Controls in bars draw it inside their box (negative offset), so the bar's edge never clips it.
 */
export function focusRing({ color = 'currentColor', offset = -2 }: { color?: string; offset?: number } = {}) {
  return { '&.Mui-focusVisible': { outline: `2px solid ${color}`, outlineOffset: `${offset}px` } } as const;
}

/** The ring of header, drawer and search-bar controls. */
export const barFocusRing = focusRing();

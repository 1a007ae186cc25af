/** A visible ring for keyboard focus on header and drawer controls, in the control's own colour. */
export const focusRing = {
  '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '-2px' },
} as const;

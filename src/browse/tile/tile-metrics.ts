/** The caption bar's least height, whatever the title. */
export const CAPTION_BAR_MIN_HEIGHT = 67;

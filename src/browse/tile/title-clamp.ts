/**
 * Every length of the dashboard's layout follows its width (the viewport's) in a straight line,
 * so a length is known at any width from its values at two fixed widths. Fixed widths, not the
 * one being laid out, so a page rendered at several widths writes the same rules each time.
 */
export interface WidthLine {
  readonly atZero: number;
  readonly atReference: number;
}

export const REFERENCE_WIDTH = 1000;

/** The line of a length the layout gives as a function of the dashboard's width. */
export const lineThrough = (at: (width: number) => number): WidthLine => ({
  atZero: at(0),
  atReference: at(REFERENCE_WIDTH),
});

/** How much the length grows per pixel of the dashboard's width. */
export const slopeOf = (line: WidthLine): number => (line.atReference - line.atZero) / REFERENCE_WIDTH;
/** The length on `line` when the dashboard is `width` wide. */
export const lengthAt = (line: WidthLine, width: number): number => line.atZero + slopeOf(line) * width;
/** The line of a length that is a straight function `f` of another length on a line. */
export const mapLine = (line: WidthLine, f: (length: number) => number): WidthLine => ({
  atZero: f(line.atZero),
  atReference: f(line.atReference),
});

/** A length that stays the same at every width. */
export const fixedLine = (length: number): WidthLine => ({ atZero: length, atReference: length });

/** What a card's caption bar holds besides its title, in the card's inner height. */
export interface TitleRoom {
  /** Height from the card's inner top that the bar leaves free (the picture count and a strip of cover). */
  readonly reserveTop: number;
  readonly titleLine: number;
  readonly captionLine: number;
}

const MAX_CLAMPED_LINES = 4;
// Boundaries are kept a hundredth of a unit inside, as a query on the height had them.
const INSIDE = 0.01;

/** The least inner card height that shows `lines` of title: the reserve, then the bar's paddings, gap and caption. */
const heightFor = (lines: number, { reserveTop, titleLine, captionLine }: TitleRoom) =>
  reserveTop + 8 + 15 + 2.5 + captionLine + lines * titleLine;

/**
 * The lines a title keeps to on a card of this inner height: those that fit under what the top
 * must keep free (at least one); undefined when more than the most a clamp keeps fit.
 */
export function titleLines(innerHeight: number, room: TitleRoom): number | undefined {
  for (let lines = 1; lines <= MAX_CLAMPED_LINES; lines++)
    if (innerHeight <= heightFor(lines + 1, room) - INSIDE) return lines;
  return undefined;
}

/** One rule of a card's title clamp: up to `maxWidth` of viewport width (at every width without one). */
export interface TitleClamp {
  readonly lines: number;
  readonly maxWidth?: number;
}

/**
 * The card's title clamps as viewport-width rules, widest first: where several hold, the last
 * one written wins, as in a style sheet. Lengths of the layout never shrink as the width grows;
 * one that stays the same gives one rule for every width, or none.
 */
export function titleClampRules(inner: WidthLine, room: TitleRoom): TitleClamp[] {
  const perWidth = slopeOf(inner);
  if (!(perWidth > 0)) {
    const lines = titleLines(inner.atZero, room);
    return lines === undefined ? [] : [{ lines }];
  }
  const rules: TitleClamp[] = [];
  for (let lines = MAX_CLAMPED_LINES; lines >= 1; lines--) {
    // Rounded down, so a rule never holds at a width where its height query would not have.
    const maxWidth = Math.floor(((heightFor(lines + 1, room) - INSIDE - inner.atZero) / perWidth) * 1000) / 1000;
    if (maxWidth > 0) rules.push({ lines, maxWidth });
  }
  return rules;
}

import { describe, expect, it } from 'vitest';
import { fixedLine, lineThrough, mapLine, titleClampRules, titleLines, type TitleClamp } from './title-clamp.ts';

// The shipped tiles' text: a title and a caption of 20 units at 1.2 line height, under a 46-unit
// reserve; a title of n lines needs 95.5 + 24n of inner card height.
const room = { reserveTop: 46, titleLine: 24, captionLine: 24 };
// The shipped cards' inner heights (margin 5, outline 1): the carousel's (0.47 of the width)
// and a full-width grid tile's (half the width).
const carouselCard = mapLine(
  lineThrough((width) => 0.47 * width),
  (h) => h - 12,
);
const gridCard = mapLine(
  lineThrough((width) => width / 2),
  (h) => h - 12,
);

/** What a style sheet of these rules shows at a viewport width: the last rule that holds wins. */
const linesAt = (rules: readonly TitleClamp[], width: number) =>
  rules.filter((r) => r.maxWidth === undefined || width <= r.maxWidth).at(-1)?.lines;

describe('titleLines', () => {
  it.each([
    [100, 1],
    [143.48, 1],
    [143.5, 2],
    [167.48, 2],
    [167.5, 3],
    [191.5, 4],
    [215.48, 4],
    [215.5, undefined],
    [600, undefined],
  ])('on a card %d tall inside keeps the title to %s lines', (height, lines) => {
    expect(titleLines(height, room)).toBe(lines);
  });
});

describe('titleClampRules', () => {
  it.each([
    // A carousel card: one line up to 330 wide, all lines from 485.
    ['a carousel card', carouselCard, 280, 1],
    ['a carousel card', carouselCard, 330, 1],
    ['a carousel card', carouselCard, 331, 2],
    ['a carousel card', carouselCard, 360, 2],
    ['a carousel card', carouselCard, 381, 2],
    ['a carousel card', carouselCard, 382, 3],
    ['a carousel card', carouselCard, 412, 3],
    ['a carousel card', carouselCard, 433, 4],
    ['a carousel card', carouselCard, 484, 4],
    ['a carousel card', carouselCard, 485, undefined],
    ['a carousel card', carouselCard, 915, undefined],
    ['a full-width grid tile', gridCard, 320, 2],
    ['a full-width grid tile', gridCard, 360, 3],
    ['a full-width grid tile', gridCard, 411.43, 4],
    ['a full-width grid tile', gridCard, 454, 4],
    ['a full-width grid tile', gridCard, 455, undefined],
  ])('%s at %d wide keeps the title to %s lines', (_, card, width, lines) => {
    expect(linesAt(titleClampRules(card, room), width)).toBe(lines);
  });

  it.each([
    ['carousel card', carouselCard],
    ['grid tile', gridCard],
    ['half-width tile', lineThrough((width) => width / 4 - 12)],
    ['tile with a fixed part', lineThrough((width) => 0.3 * width + 40)],
  ])('gives the lines the card height gives, at every width from 200 to 1280, for a %s', (_, card) => {
    const rules = titleClampRules(card, room);
    for (let width = 200; width <= 1280; width += 0.5) {
      const height = card.atZero + ((card.atReference - card.atZero) * width) / 1000;
      expect(linesAt(rules, width), `at ${width}`).toBe(titleLines(height, room));
    }
  });

  it.each([
    [110, [{ lines: 1 }]],
    [180, [{ lines: 3 }]],
    [400, []],
  ])('writes one rule for every width, or none, on a card %d tall at every width', (height, rules) => {
    expect(titleClampRules(fixedLine(height), room)).toEqual(rules);
  });

  it('leaves out the rules that no width reaches', () => {
    // 150 inside at width 0: a second line fits at any width, so no rule keeps it to one.
    const rules = titleClampRules(
      lineThrough((width) => 150 + width / 10),
      room,
    );
    expect(rules.map((r) => r.lines)).toEqual([4, 3, 2]);
  });
});

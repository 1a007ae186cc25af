import { describe, expect, it } from 'vitest';
import { coverView } from './cover-view.ts';
import { fixedLine } from './title-clamp.ts';

const COVER = 'downloaded_assets/photogallery_1623759148_a60da831d6/file_1623759240187.jpg';
const eager = { priority: false, lazy: false, deferred: false };

describe('coverView', () => {
  it.each([
    // The carousel card's inside (328.4 x 159.2 less the outline) and the dashboard card's.
    [326.4, 157.2, '327px'],
    [348, 168, '348px'],
    // A box taller in shape than the cover: drawn as tall as the box, so wider than it.
    [100, 100, `${Math.ceil((100 * 350) / 170)}px`],
  ])('a %d x %d box asks for the cover at %s', (w, h, sizes) => {
    expect(coverView(COVER, { width: fixedLine(w), height: fixedLine(h) }, 360, eager).sizes).toBe(sizes);
  });

  // A full-width dashboard card's inside: the dashboard's width less 12, half of it less 12 tall.
  const fullCard = { width: { atZero: -12, atReference: 988 }, height: { atZero: -12, atReference: 488 } };
  it.each([
    // On a phone the card is wider in shape than the cover: its width sets the drawn width.
    [360, 'calc(100vw - 12px)'],
    [412, 'calc(100vw - 12px)'],
    // Wider, the margins count for less and the card turns taller in shape: its height sets it.
    [800, 'calc(102.9412vw - 24.7059px)'],
  ])('a full-width card on a %d px wide dashboard asks for the cover at %s', (width, sizes) => {
    expect(coverView(COVER, fullCard, width, eager).sizes).toBe(sizes);
  });

  it('offers derivatives from a phone at 1x up to a 2560 px wide window, and a placeholder of the shipped cover', () => {
    const view = coverView(COVER, { width: fixedLine(348), height: fixedLine(168) }, 360, eager);
    expect(view.srcSet?.split(', ').map((s) => s.split(' ')[1])).toEqual([
      '350w',
      '700w',
      '1050w',
      '1400w',
      '1920w',
      '2560w',
    ]);
    expect(view.src).toMatch(/\.webp$/);
    expect(view.placeholder).toMatch(/^data:image\/png;base64,/);
  });
});

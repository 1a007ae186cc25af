import { describe, expect, it } from 'vitest';
import { coverView } from './cover-view.ts';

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
    expect(coverView(COVER, w, h, eager).sizes).toBe(sizes);
  });

  it('offers derivatives from a phone at 1x up to a 2560 px wide window, and a placeholder of the shipped cover', () => {
    const view = coverView(COVER, 348, 168, eager);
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

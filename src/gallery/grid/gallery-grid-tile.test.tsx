/*
 * Takes a single grid tile through loading, failure and remounting, and reads its progress from
 * the `data-load` attribute. The browser's part is played by hand: `load`, `error` and
 * `transitionEnd` are fired as events, while visibility and image completeness are mocked on the
 * prototypes. The attribute goes from absent to `fading` to `shown`, or straight to `shown` when
 * no fade is due.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PictureItem } from '../../catalogue/types.ts';
import { GalleryGridTile } from './gallery-grid-tile.tsx';

// The tile remembers the thumbnails the document has shown, so each case takes a picture of its own.
let next = 0;
const picture = (): PictureItem => {
  next++;
  return { image: `downloaded_assets/g/file_${next}.jpg`, title: `images_${next}`, description: '', fileName: '' };
};

/**
 * Half the viewport after taking off 4px: 200px in a viewport 404px wide.
 */
const SIZES = 'calc((100vw - 4px) / 2)';

/**
 * The default is evaluated on every call, so a bare `mount()` gets a new picture; passing an
 * earlier mount's `pictures` shows the same one again.
 */
function mount(pictures = [picture()]) {
  const view = render(
    <GalleryGridTile
      tileStyle="GridTileStyle.imageOnly"
      pictures={pictures}
      index={0}
      wallpaperEnabled
      sizes={SIZES}
      onOpen={() => {}}
    />,
  );
  const img = view.container.querySelector('img');
  if (!img) throw new Error('no picture');
  const cell = screen.getByRole('button');
  // Relies on the markup placing the spinner's box directly before the picture.
  const spinnerBox = img.previousElementSibling as HTMLElement;
  // The tile's load state, which the grid's stylesheet draws (absent while the picture loads).
  const state = () => cell.getAttribute('data-load');
  return { img, spinnerBox, state, pictures, unmount: () => view.unmount() };
}

// The spies sit on shared prototypes and would otherwise carry over into the next case.
afterEach(() => vi.restoreAllMocks());

describe('GalleryGridTile', () => {
  it('loads with a spinner over a hidden picture, sized as its cell', () => {
    const { img, state } = mount();
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    expect(state()).toBeNull();
    expect(img.getAttribute('sizes')).toBe(SIZES);
  });

  it('fades a picture that arrives on screen in, and the spinner out until its fade ends', () => {
    vi.spyOn(Element.prototype, 'checkVisibility').mockReturnValue(true);
    const { img, spinnerBox, state } = mount();
    fireEvent.load(img);
    expect(state()).toBe('fading');
    // A transition of what the spinner holds is not its own fade.
    fireEvent.transitionEnd(spinnerBox.firstElementChild as Element);
    // The child's event bubbles to the box, so the tile has to tell the two apart.
    expect(state()).toBe('fading');
    fireEvent.transitionEnd(spinnerBox);
    expect(state()).toBe('shown');
    // A second load event (a new candidate of the srcset) does not fade it again.
    fireEvent.load(img);
    expect(state()).toBe('shown');
  });

  it('shows a picture that arrives while its cell is far off screen at once', () => {
    const seen = vi.spyOn(Element.prototype, 'checkVisibility').mockReturnValue(false);
    const { img, state } = mount();
    fireEvent.load(img);
    // With this option, content skipped by `content-visibility: auto` counts as not visible.
    expect(seen).toHaveBeenCalledWith({ contentVisibilityAuto: true });
    expect(state()).toBe('shown');
  });

  it('draws a cell again for a picture it has shown at once', () => {
    const first = mount();
    fireEvent.load(first.img);
    first.unmount();
    // No load event is fired here, so `shown` can come only from what the first tile left behind.
    const { state } = mount(first.pictures);
    expect(state()).toBe('shown');
  });

  it('shows a picture that finished loading before the tile was attached at once', () => {
    // `complete` is also true for a broken picture; a natural width above zero marks one that was
    // decoded.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(180);
    expect(mount().state()).toBe('shown');
  });

  it('shows the error glyph when the picture cannot be decoded', () => {
    const { img } = mount();
    fireEvent.error(img);
    expect(screen.getByLabelText('Picture could not be shown')).toBeTruthy();
    // The glyph replaces the spinner, so a failed tile does not look as if it were still loading.
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });
});

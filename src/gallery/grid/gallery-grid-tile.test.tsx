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

function mount(pictures = [picture()]) {
  const view = render(
    <GalleryGridTile
      tileStyle="GridTileStyle.imageOnly"
      pictures={pictures}
      index={0}
      wallpaperEnabled
      cellWidth={178}
      onOpen={() => {}}
    />,
  );
  const img = view.container.querySelector('img');
  if (!img) throw new Error('no picture');
  const spinnerBox = img.previousElementSibling as HTMLElement;
  return { img, spinnerBox, pictures, unmount: () => view.unmount() };
}

afterEach(() => vi.restoreAllMocks());

describe('GalleryGridTile', () => {
  it('loads with a spinner that the browser may skip off screen, over a hidden picture', () => {
    const { img, spinnerBox } = mount();
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    expect(spinnerBox.style.contentVisibility).toBe('auto');
    expect(img.style.opacity).toBe('0');
    expect(img.getAttribute('sizes')).toBe('178px');
  });

  it('fades a picture that arrives on screen in, and the spinner out until its fade ends', () => {
    vi.spyOn(Element.prototype, 'checkVisibility').mockReturnValue(true);
    const { img, spinnerBox } = mount();
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('opacity 500ms ease-in');
    expect(spinnerBox.style.opacity).toBe('0');
    // The fading box is no longer skippable: its animated opacity would rebuild its layout each frame.
    expect(spinnerBox.style.contentVisibility).toBe('');
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    fireEvent.transitionEnd(spinnerBox);
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('shows a picture that arrives while its cell is far off screen at once, without its spinner', () => {
    const seen = vi.spyOn(Element.prototype, 'checkVisibility').mockReturnValue(false);
    const { img } = mount();
    fireEvent.load(img);
    expect(seen).toHaveBeenCalledWith({ contentVisibilityAuto: true });
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('');
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('draws a cell again for a picture it has shown at once, without a spinner', () => {
    const first = mount();
    fireEvent.load(first.img);
    first.unmount();
    const { img } = mount(first.pictures);
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('');
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('shows the error glyph when the picture cannot be decoded', () => {
    const { img } = mount();
    fireEvent.error(img);
    expect(screen.getByLabelText('Picture could not be shown')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });
});

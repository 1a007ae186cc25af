import { useTheme } from '@mui/material/styles';
import { memo, useState } from 'react';
import type { GridTileStyle, PictureItem } from '../../catalogue/types.ts';
import { itemAt } from '../../platform/item-at.ts';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { thumbnailImage } from '../../catalogue/derivatives.ts';

const BROKEN_IMAGE = materialIcon(0xe237);

export interface GalleryGridTileProps {
  readonly tileStyle: GridTileStyle;
  readonly pictures: readonly PictureItem[];
  readonly index: number;
  readonly wallpaperEnabled: boolean;
  /** The pictures' `sizes`: the cell's width, over the viewport's (the same at every width). */
  readonly sizes: string;
  readonly onOpen: (index: number, cell: HTMLElement) => void;
}

// The cell's static rules are classes (gallery-grid.css). Its load state is an attribute the tile
// writes on its button itself (`data-load`, read by those rules), not React state: the pictures of
// a screenful arrive together, and a render of every cell that loaded would be one long commit of
// style writes and spinner removals. The spinner is MUI's circular progress as plain markup.
const SPINNER = (
  <svg className="gf-cell-spinner" role="progressbar" viewBox="22 22 44 44">
    <circle cx="44" cy="44" r="19.8" fill="none" strokeWidth="4.4" />
  </svg>
);

/** `fading`: the picture fades in and the spinner out; `shown`: the picture at once, no spinner. */
type ShownState = 'fading' | 'shown';

function BrokenTile() {
  const theme = useTheme();
  return (
    <span className="gf-cell-overlay">
      <Icon icon={BROKEN_IMAGE} size={24} color={theme.palette.error.main} label="Picture could not be shown" />
    </span>
  );
}

/** Whether the browser skips drawing what `box` holds (content-visibility: auto, far off screen). */
function skipsContents(box: Element | null): boolean {
  // The box itself is drawn; its contents are the skipped part.
  const inside = box?.firstElementChild;
  return typeof inside?.checkVisibility === 'function' && !inside.checkVisibility({ contentVisibilityAuto: true });
}

// Thumbnails this document has shown: a cell drawn again for one of them (scrolled back to) shows
// it at once, as the browser holds it, without a spinner.
const shownThumbnails = new Set<string>();

const cellOf = (img: HTMLImageElement) => img.closest('.gf-gallery-cell');
const mark = (cell: Element, state: ShownState) => cell.setAttribute('data-load', state);

/** The load state of a cell's picture: written on the cell as it changes, and its failure. */
function useTileLoad(src: string) {
  const [failed, setFailed] = useState(false);
  return {
    failed,
    loaded: (img: HTMLImageElement) => {
      shownThumbnails.add(src);
      const cell = cellOf(img);
      if (!cell || cell.hasAttribute('data-load')) return;
      // A picture that arrives while its cell is far off screen (its spinner skipped) is shown at
      // once: a fade nobody sees still costs every frame of a fling its style, layout and layers.
      mark(cell, skipsContents(cell.firstElementChild) ? 'shown' : 'fading');
    },
    // The spinner leaves once faded out: an endless animation left at opacity 0 (or on a page
    // under the viewer) still restyles every frame and costs swipes in the viewer their frames.
    fadedOut: (box: Element) => {
      const cell = box.parentElement;
      if (cell?.getAttribute('data-load') === 'fading') mark(cell, 'shown');
    },
    fail: () => setFailed(true),
    // A picture already shown here, or one that finished before React attached its handlers (a
    // cached one, or the document's own before the app took it over), is shown at once.
    attached: (img: HTMLImageElement | null) => {
      const cell = img && cellOf(img);
      if (!cell || cell.hasAttribute('data-load')) return;
      if (!shownThumbnails.has(src) && !(img.complete && img.naturalWidth > 0)) return;
      shownThumbnails.add(src);
      mark(cell, 'shown');
    },
  };
}

/** One square thumbnail: spinner while loading, 500 ms fade-in, error glyph when it cannot decode. */
export const GalleryGridTile = memo(function GalleryGridTile({ pictures, index, sizes, onOpen }: GalleryGridTileProps) {
  const picture = itemAt(pictures, index, 'picture');
  // The blurred stand-in is the viewer's; decoding it here would cost each new cell's mount.
  const thumb = thumbnailImage(picture.image, sizes);
  const { failed, loaded, fadedOut, fail, attached } = useTileLoad(thumb.src);
  return (
    <button
      type="button"
      key={String(index)}
      data-hero-cell={String(index)}
      aria-label={picture.title}
      onClick={(event) => onOpen(index, event.currentTarget)}
      className="gf-gallery-cell"
    >
      <span
        aria-hidden
        className="gf-cell-overlay gf-cell-spinner-box"
        onTransitionEnd={(event) => event.target === event.currentTarget && fadedOut(event.currentTarget)}
      >
        {!failed && SPINNER}
      </span>
      {failed ? (
        <BrokenTile />
      ) : (
        <img
          data-hero-tag={String(index)}
          src={thumb.src}
          srcSet={thumb.srcSet}
          sizes={thumb.sizes}
          alt=""
          decoding="async"
          // The grid holds only the cells near its viewport: each of them loads at once.
          loading="eager"
          draggable={false}
          onLoad={(event) => loaded(event.currentTarget)}
          onError={fail}
          ref={attached}
        />
      )}
    </button>
  );
});

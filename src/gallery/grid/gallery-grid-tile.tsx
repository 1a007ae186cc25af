import { useTheme } from '@mui/material/styles';
import { memo, useRef, useState, type RefObject } from 'react';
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
  readonly cellWidth: number;
  readonly onOpen: (index: number, cell: HTMLElement) => void;
}

type LoadPhase = 'loading' | 'ready' | 'failed';

// The cell's static rules are classes (gallery-grid.css); inline it carries only its state. The
// spinner is MUI's circular progress as plain markup: one shared element, no component per cell.
const SPINNER = (
  <svg className="gf-cell-spinner" role="progressbar" viewBox="22 22 44 44">
    <circle cx="44" cy="44" r="19.8" fill="none" strokeWidth="4.4" />
  </svg>
);

interface TileSpinnerProps {
  readonly phase: LoadPhase;
  readonly spinning: boolean;
  readonly onFadedOut: () => void;
  readonly spinnerRef: RefObject<HTMLSpanElement | null>;
}

/** The loading spinner over the cell; it fades out once the picture is ready. */
function TileSpinner({ phase, spinning, onFadedOut, spinnerRef }: TileSpinnerProps) {
  return (
    <span
      ref={spinnerRef}
      aria-hidden
      className="gf-cell-overlay gf-cell-spinner-box"
      style={{
        opacity: phase === 'loading' ? 1 : 0,
        // Off screen the spinner is skipped: a long gallery holds a spinning one in every cell
        // whose lazy picture has not started, and under the viewer those cost its swipes their frames.
        // Not while it fades out (on screen then): Chrome rebuilds the layout of a skippable box
        // whose own opacity animates, at every frame.
        contentVisibility: phase === 'loading' ? 'auto' : undefined,
      }}
      onTransitionEnd={(event) => event.target === event.currentTarget && phase === 'ready' && onFadedOut()}
    >
      {phase !== 'failed' && spinning && SPINNER}
    </span>
  );
}

function BrokenTile() {
  const theme = useTheme();
  return (
    <span className="gf-cell-overlay">
      <Icon icon={BROKEN_IMAGE} size={24} color={theme.palette.error.main} label="Picture could not be shown" />
    </span>
  );
}

/** Whether the browser skips drawing what `box` holds (content-visibility: auto, far off screen). */
function skipsContents(box: HTMLElement | null): boolean {
  // The box itself is drawn; its contents are the skipped part.
  const inside = box?.firstElementChild;
  return typeof inside?.checkVisibility === 'function' && !inside.checkVisibility({ contentVisibilityAuto: true });
}

// Thumbnails this document has shown: a cell drawn again for one of them (scrolled back to) shows
// it at once, as the browser holds it, without a spinner to build and take down.
const shownThumbnails = new Set<string>();

/** The load state of a cell's picture and its spinner. */
function useTileLoad(src: string) {
  const known = shownThumbnails.has(src);
  const [phase, setPhase] = useState<LoadPhase>(known ? 'ready' : 'loading');
  // The spinner leaves once faded out: an endless animation left at opacity 0 (or on a page under
  // the viewer) still restyles every frame and costs swipes in the viewer their frames.
  const [spinning, setSpinning] = useState(!known);
  // A picture that arrives while its cell is far off screen (its spinner skipped) is shown at
  // once: a fade nobody sees still costs every frame of a fling its style, layout and layers.
  const [unseen, setUnseen] = useState(known);
  const spinnerRef = useRef<HTMLSpanElement>(null);
  return {
    phase,
    spinning,
    unseen,
    spinnerRef,
    fadedOut: () => setSpinning(false),
    loaded: () => {
      shownThumbnails.add(src);
      setPhase('ready');
      if (!skipsContents(spinnerRef.current)) return;
      setUnseen(true);
      setSpinning(false);
    },
    failed: () => setPhase('failed'),
    // A cached image may finish before React attaches its handlers.
    // It is shown at once then, so the spinner never appears.
    attached: (img: HTMLImageElement | null) => {
      if (!img?.complete || img.naturalWidth === 0 || phase !== 'loading') return;
      shownThumbnails.add(src);
      setPhase('ready');
      setSpinning(false);
    },
  };
}

/** One square thumbnail: spinner while loading, 500 ms fade-in, error glyph when it cannot decode. */
export const GalleryGridTile = memo(function GalleryGridTile({
  pictures,
  index,
  cellWidth,
  onOpen,
}: GalleryGridTileProps) {
  const picture = itemAt(pictures, index, 'picture');
  // The blurred stand-in is the viewer's; decoding it here would cost each new cell's mount.
  const thumb = thumbnailImage(picture.image, `${Math.round(cellWidth)}px`);
  const { phase, spinning, unseen, spinnerRef, fadedOut, loaded, failed, attached } = useTileLoad(thumb.src);
  return (
    <button
      type="button"
      key={String(index)}
      data-hero-cell={String(index)}
      aria-label={picture.title}
      onClick={(event) => onOpen(index, event.currentTarget)}
      className="gf-gallery-cell"
    >
      <TileSpinner phase={phase} spinning={spinning} onFadedOut={fadedOut} spinnerRef={spinnerRef} />
      {phase === 'failed' ? (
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
          onLoad={loaded}
          onError={failed}
          ref={attached}
          style={{
            opacity: phase === 'ready' ? 1 : 0,
            transition: unseen ? undefined : 'opacity 500ms ease-in',
          }}
        />
      )}
    </button>
  );
});

import { useTheme } from '@mui/material/styles';
import { memo, useMemo, useRef, useState } from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { thumbnailOf } from '../grid/thumbnail-source.ts';
import type { DecodedPicture } from './full-picture.ts';
import { approximateAspect } from './picture-aspect.ts';
import { dataUrlPictureSize } from './picture-header.ts';
import type { PictureLoadState } from './picture-load.ts';
import { useFullPicture } from './use-full-picture.ts';
import { fittedScale, type Size } from './zoom-rules.ts';

const BROKEN_IMAGE = materialIcon(0xe237);

/** The picture's size as far as known before it loads: its placeholder's aspect, at a nominal scale. */
export function estimatedSize(image: string): Size | undefined {
  const aspect = approximateAspect(image);
  return aspect ? { width: 1000 * aspect, height: 1000 } : undefined;
}

function fittedFrame(image: Size | undefined, area: Size): Size {
  if (!image) return area;
  const fit = fittedScale(image, area);
  return { width: image.width * fit, height: image.height * fit };
}

/** A decoded picture's size, and whether the box eases to it (it does on screen). */
export interface KnownSize extends Size {
  readonly eased: boolean;
}

const EASE_SIZE = 'left 250ms ease-out, top 250ms ease-out, width 250ms ease-out, height 250ms ease-out';

export interface ViewerPictureProps {
  readonly picture: PictureItem;
  readonly index: number;
  readonly area: Size;
  /** Whether this page holds the full-size picture (the current page and its neighbours). */
  readonly full: boolean;
  readonly naturalSize: KnownSize | undefined;
  readonly onNaturalSize: (index: number, size: Size) => void;
  /** A decode of this picture started by the opener; taken once instead of loading again. */
  readonly takePrefetched?: () => Promise<DecodedPicture> | undefined;
}

// A square picture's thumbnail is the whole picture, so it may stand in for it over the whole box.
const isSquare = (aspect: number | undefined) => aspect !== undefined && Math.abs(aspect - 1) < 0.03;

/**
 * A tiny image scaled up blends its outer half pixel with transparency, which leaves a soft rim
 * around the box; spreading it half a pixel past each edge (clipped) keeps the box's edge crisp.
 */
function bleedOf(pixels: Size | undefined) {
  if (!pixels || pixels.width <= 0 || pixels.height <= 0) return { inset: 0, width: '100%', height: '100%' };
  const x = 50 / pixels.width;
  const y = 50 / pixels.height;
  return { left: `${-x}%`, top: `${-y}%`, width: `${100 + 2 * x}%`, height: `${100 + 2 * y}%` };
}

const layer = { position: 'absolute', userSelect: 'none', pointerEvents: 'none' } as const;
const fill = { ...layer, inset: 0, width: '100%', height: '100%' } as const;

interface PictureStandInsProps {
  readonly picture: PictureItem;
  readonly area: Size;
  readonly load: PictureLoadState;
}

/**
 * What the box shows until (and unless) the full picture has decoded: the blurred placeholder, the
 * thumbnail where that is the whole picture, or, with neither of them nor the full picture, the
 * error glyph.
 */
function PictureStandIns({ picture, area, load }: PictureStandInsProps) {
  const theme = useTheme();
  const [thumbFailed, setThumbFailed] = useState(false);
  const [loadedPixels, setLoadedPixels] = useState<Size | undefined>(undefined);
  // The grid's cell width, so the browser picks the thumbnail file it has already fetched.
  const thumb = thumbnailOf(picture, (area.width - 4) / 2);
  // A placeholder's size is in its address: the page that comes into the window renders once, not
  // again when the placeholder has loaded.
  const knownPixels = useMemo(
    () => (thumb.placeholder ? dataUrlPictureSize(thumb.placeholder) : undefined),
    [thumb.placeholder],
  );
  const placeholderPixels = knownPixels ?? loadedPixels;
  const aspect = approximateAspect(picture.image);
  const decoded = load.kind === 'shown';
  const wholeThumb = !thumbFailed && (isSquare(aspect) || !thumb.placeholder);
  // Neither stand-in nor full picture: only the error glyph, never a broken image.
  const nothing = load.kind === 'missing' && (thumbFailed || !thumb.placeholder) && !wholeThumb;
  return (
    <>
      {!nothing && thumb.placeholder && (
        <div style={{ ...fill, overflow: 'hidden' }}>
          <img
            src={thumb.placeholder}
            alt=""
            draggable={false}
            onLoad={
              knownPixels
                ? undefined
                : (event) =>
                    setLoadedPixels({
                      width: event.currentTarget.naturalWidth,
                      height: event.currentTarget.naturalHeight,
                    })
            }
            style={{ ...layer, ...bleedOf(placeholderPixels) }}
          />
        </div>
      )}
      {!nothing && (wholeThumb || (!thumbFailed && load.kind === 'missing')) && (
        <img
          src={thumb.src}
          srcSet={thumb.srcSet}
          sizes={thumb.sizes}
          alt=""
          draggable={false}
          onError={() => setThumbFailed(true)}
          // Drawn only where it is the whole picture; with the original missing it is also loaded
          // unseen, so that without either of them the error glyph shows instead.
          style={{ ...fill, objectFit: 'contain', visibility: wholeThumb && !decoded ? 'visible' : 'hidden' }}
        />
      )}
      {nothing && (
        <span style={{ ...layer, inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon icon={BROKEN_IMAGE} size={48} color={theme.palette.error.main} label="Picture could not be shown" />
        </span>
      )}
    </>
  );
}

/**
 * One page's picture in its fitted box, the element the hero transition moves. Until the full
 * picture has decoded the box shows one stand-in over its whole area (the blurred placeholder, or
 * the thumbnail where that is the whole picture); the full picture then fades in over it. A
 * missing full picture is fetched again when the connection or the page comes back. Memoised: a
 * page change renders the pager again, but no picture whose inputs stayed the same.
 */
export const ViewerPicture = memo(function ViewerPicture({
  picture,
  index,
  area,
  full,
  naturalSize,
  onNaturalSize,
  takePrefetched,
}: ViewerPictureProps) {
  const holderRef = useRef<HTMLDivElement | null>(null);
  const load = useFullPicture({ holderRef, picture, index, area, full, onNaturalSize, takePrefetched });
  const frame = fittedFrame(naturalSize ?? estimatedSize(picture.image), area);
  return (
    <div
      data-viewer-hero={String(index)}
      data-picture-state={load.kind}
      style={{
        position: 'absolute',
        left: (area.width - frame.width) / 2,
        top: (area.height - frame.height) / 2,
        width: frame.width,
        height: frame.height,
        // On screen the estimated shape turns into the real one smoothly, never with a jump.
        transition: naturalSize?.eased === false ? undefined : EASE_SIZE,
      }}
    >
      <PictureStandIns picture={picture} area={area} load={load} />
      <div ref={holderRef} style={fill} />
    </div>
  );
});

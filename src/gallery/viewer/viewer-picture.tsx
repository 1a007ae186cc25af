import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useRef, useState } from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import { usePlatform } from '../../platform/platform-context.tsx';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { thumbnailOf } from '../grid/thumbnail-source.ts';
import { usePage } from '../../shell/navigation.tsx';
import {
  loadFullPicture,
  releasePicture,
  showPicture,
  type DecodedPicture,
  type ShownPicture,
} from './full-picture.ts';
import { afterHeroFlight } from './hero-transition.ts';
import { approximateAspect } from './picture-aspect.ts';
import { PictureLoader, type PictureLoadState } from './picture-load.ts';
import { useMissingPictures } from './picture-notice.tsx';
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

export interface ViewerPictureProps {
  readonly picture: PictureItem;
  readonly index: number;
  readonly area: Size;
  /** Whether this page holds the full-size picture (the current page and its neighbours). */
  readonly full: boolean;
  readonly naturalSize: Size | undefined;
  readonly onNaturalSize: (index: number, size: Size) => void;
  /** A decode of this picture started by the opener; taken once instead of loading again. */
  readonly takePrefetched?: () => Promise<DecodedPicture> | undefined;
}

// A square picture's thumbnail is the whole picture, so it may stand in for it over the whole box.
const isSquare = (aspect: number | undefined) => aspect !== undefined && Math.abs(aspect - 1) < 0.03;
const FADE = 'opacity 200ms linear';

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
  const platform = usePlatform();
  const { isTop } = usePage();
  const missingBoard = useMissingPictures();
  const [load, setLoad] = useState<PictureLoadState>({ kind: 'loading' });
  const [thumbFailed, setThumbFailed] = useState(false);
  const [placeholderPixels, setPlaceholderPixels] = useState<Size | undefined>(undefined);
  const theme = useTheme();
  const holderRef = useRef<HTMLDivElement | null>(null);
  const loaderRef = useRef<PictureLoader<DecodedPicture> | undefined>(undefined);
  // The grid's cell width, so the browser picks the thumbnail file it has already fetched.
  const thumb = thumbnailOf(picture, (area.width - 4) / 2);
  const aspect = approximateAspect(picture.image);

  useEffect(() => {
    const holder = holderRef.current;
    if (!full || !holder) return;
    let shown: ShownPicture | undefined;
    let prefetched = takePrefetched?.();
    let live = true;
    const view = { area, pixelRatio: window.devicePixelRatio || 1 };
    const loader = new PictureLoader<DecodedPicture>({
      // The neighbours load too, so a swipe lands on a picture that is ready to paint.
      load: (signal) => {
        const first = prefetched;
        prefetched = undefined;
        return first ?? loadFullPicture(platform.fetch, picture.image, signal, view);
      },
      show: (decoded) => {
        shown = showPicture(decoded);
        const { element } = shown;
        Object.assign(element.style, {
          position: 'absolute',
          inset: '0',
          width: '100%',
          height: '100%',
          opacity: '0',
          transition: FADE,
        });
        element.style.pointerEvents = 'none';
        element.style.userSelect = 'none';
        if (element instanceof HTMLImageElement) element.alt = picture.title;
        else {
          element.setAttribute('role', 'img');
          element.setAttribute('aria-label', picture.title);
        }
        element.dataset.fullPicture = String(index);
        holder.append(element);
        // Set once the element is in place, so the fade runs from transparent.
        requestAnimationFrame(() => {
          element.style.opacity = '1';
          element.dataset.decoded = 'true';
        });
        // The box takes the picture's real shape once no flight depends on its size.
        void afterHeroFlight().then(() => live && onNaturalSize(index, decoded.size));
        return true;
      },
      discard: releasePicture,
      connectivity: platform.connectivity,
      lifecycle: platform.lifecycle,
      timers: platform.timers,
      onState: (state) => {
        setLoad(state);
        missingBoard?.set(index, state.kind === 'missing' ? state.reason : undefined);
      },
    });
    loaderRef.current = loader;
    return () => {
      live = false;
      loader.dispose();
      loaderRef.current = undefined;
      missingBoard?.set(index, undefined);
      shown?.element.remove();
      shown?.release();
      setLoad({ kind: 'loading' });
    };
    // The area only sizes huge pictures' decodes (read here so the effect forces no layout); a
    // resize does not reload the picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [full, index, onNaturalSize, picture.image, platform, takePrefetched, missingBoard]);

  // The page shown again (a page above it closed) is another occasion to fetch a missing picture.
  useEffect(() => {
    if (isTop) loaderRef.current?.retry();
  }, [isTop]);

  const frame = fittedFrame(naturalSize ?? estimatedSize(picture.image), area);
  const layer = { position: 'absolute', userSelect: 'none', pointerEvents: 'none' } as const;
  const fill = { ...layer, inset: 0, width: '100%', height: '100%' } as const;
  const decoded = load.kind === 'shown';
  const wholeThumb = !thumbFailed && (isSquare(aspect) || !thumb.placeholder);
  // Neither stand-in nor full picture: only the error glyph, never a broken image.
  const nothing = load.kind === 'missing' && (thumbFailed || !thumb.placeholder) && !wholeThumb;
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
        // The estimated shape turns into the real one smoothly, never with a jump.
        transition: 'left 250ms ease-out, top 250ms ease-out, width 250ms ease-out, height 250ms ease-out',
      }}
    >
      {!nothing && thumb.placeholder && (
        <div style={{ ...fill, overflow: 'hidden' }}>
          <img
            src={thumb.placeholder}
            alt=""
            draggable={false}
            onLoad={(event) =>
              setPlaceholderPixels({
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
      <div ref={holderRef} style={fill} />
    </div>
  );
});

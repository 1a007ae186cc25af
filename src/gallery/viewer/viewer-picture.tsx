import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import { usePlatform } from '../../platform/platform-context.tsx';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { thumbnailOf } from '../grid/thumbnail-source.ts';
import { loadFullPicture, showBitmap } from './full-picture.ts';
import { approximateAspect } from './picture-aspect.ts';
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
  readonly takePrefetched?: () => Promise<ImageBitmap> | undefined;
}

/**
 * One page's picture: the grid's thumbnail at once (already in the cache), the full picture over it
 * once decoded. The frame is the picture's fitted rectangle, the element the hero transition moves.
 */
export function ViewerPicture({ picture, index, area, full, naturalSize, onNaturalSize, takePrefetched }: ViewerPictureProps) {
  const platform = usePlatform();
  const [decoded, setDecoded] = useState(false);
  const [failed, setFailed] = useState({ full: false, thumb: false });
  const theme = useTheme();
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // The grid's cell width, so the browser picks the thumbnail file it has already fetched.
  const thumb = thumbnailOf(picture, (area.width - 4) / 2);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!full || !canvas) return;
    const abort = new AbortController();
    // The neighbours load too, so a swipe lands on a picture that is ready to paint.
    const pending = takePrefetched?.() ?? loadFullPicture(platform.fetch, picture.image, abort.signal, { area, pixelRatio: window.devicePixelRatio || 1 });
    pending
      .then((bitmap) => {
        if (abort.signal.aborted) {
          bitmap.close();
          return;
        }
        const size = { width: bitmap.width, height: bitmap.height };
        if (!showBitmap(canvas, bitmap)) bitmap.close();
        onNaturalSize(index, size);
        setDecoded(true);
      })
      // A picture that cannot load leaves its thumbnail in place.
      .catch(() => !abort.signal.aborted && setFailed((f) => ({ ...f, full: true })));
    return () => {
      abort.abort();
      showBitmap(canvas, null);
      setDecoded(false);
    };
    // The area only sizes huge pictures' decodes (read here so the effect forces no layout); a
    // resize does not reload the picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [full, index, onNaturalSize, picture.image, platform.fetch, takePrefetched]);

  const frame = fittedFrame(naturalSize ?? estimatedSize(picture.image), area);
  // The square thumbnail is the picture's centre crop: drawn there, the full picture lands on it exactly.
  const side = Math.min(frame.width, frame.height);
  const layer = { position: 'absolute', userSelect: 'none', pointerEvents: 'none' } as const;
  const fill = { ...layer, inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <div
      data-viewer-hero={String(index)}
      style={{ position: 'absolute', left: (area.width - frame.width) / 2, top: (area.height - frame.height) / 2, width: frame.width, height: frame.height }}
    >
      {!decoded && thumb.placeholder && <img src={thumb.placeholder} alt="" draggable={false} style={fill} />}
      {!decoded && (
        <img
          src={thumb.src}
          srcSet={thumb.srcSet}
          sizes={thumb.sizes}
          alt=""
          draggable={false}
          onError={() => setFailed((f) => ({ ...f, thumb: true }))}
          style={{ ...layer, left: (frame.width - side) / 2, top: (frame.height - side) / 2, width: side, height: side }}
        />
      )}
      {failed.full && failed.thumb && (
        <span style={{ ...layer, inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon icon={BROKEN_IMAGE} size={48} color={theme.palette.error.main} label="Picture could not be shown" />
        </span>
      )}
      {full && (
        <canvas
          ref={canvasRef}
          role="img"
          aria-label={picture.title}
          data-full-picture={String(index)}
          data-decoded={decoded ? 'true' : undefined}
          style={{ ...fill, opacity: decoded ? 1 : 0 }}
        />
      )}
    </div>
  );
}

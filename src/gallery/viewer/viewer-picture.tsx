import { useEffect, useRef, useState } from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import { thumbnailOf } from '../grid/thumbnail-source.ts';
import { approximateAspect } from './picture-aspect.ts';
import { fittedScale, type Size } from './zoom-rules.ts';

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
}

/**
 * One page's picture: the grid's thumbnail at once (already in the cache), the full picture over it
 * once decoded. The frame is the picture's fitted rectangle, the element the hero transition moves.
 */
export function ViewerPicture({ picture, index, area, full, naturalSize, onNaturalSize }: ViewerPictureProps) {
  const [decoded, setDecoded] = useState(false);
  const fullRef = useRef<HTMLImageElement | null>(null);
  // The grid's cell width, so the browser picks the thumbnail file it has already fetched.
  const thumb = thumbnailOf(picture, (area.width - 4) / 2);

  useEffect(() => {
    const img = fullRef.current;
    if (!full || !img) return;
    let live = true;
    // decode() also runs for the neighbours, so a swipe lands on a picture that is ready to paint.
    img
      .decode()
      .then(() => {
        if (!live) return;
        onNaturalSize(index, { width: img.naturalWidth, height: img.naturalHeight });
        setDecoded(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [full, index, onNaturalSize, picture.image]);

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
          style={{ ...layer, left: (frame.width - side) / 2, top: (frame.height - side) / 2, width: side, height: side }}
        />
      )}
      {full && (
        <img
          ref={fullRef}
          src={picture.image}
          alt={picture.title}
          decoding="async"
          draggable={false}
          data-full-picture={String(index)}
          data-decoded={decoded ? 'true' : undefined}
          style={{ ...fill, opacity: decoded ? 1 : 0 }}
        />
      )}
    </div>
  );
}

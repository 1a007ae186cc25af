import { useEffect, useRef, useState } from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import { thumbnailOf } from '../grid/thumbnail-source.ts';
import type { Size } from './zoom-rules.ts';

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
  const thumb = thumbnailOf(picture, area.width);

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

  const fit = naturalSize ? Math.min(area.width / naturalSize.width, area.height / naturalSize.height) : undefined;
  const frame = fit && naturalSize ? { width: naturalSize.width * fit, height: naturalSize.height * fit } : { width: area.width, height: area.height };
  const imgStyle = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: naturalSize ? 'cover' : 'contain',
    userSelect: 'none',
    pointerEvents: 'none',
  } as const;
  return (
    <div
      data-viewer-hero={String(index)}
      style={{ position: 'absolute', left: (area.width - frame.width) / 2, top: (area.height - frame.height) / 2, width: frame.width, height: frame.height }}
    >
      <img src={thumb.src} srcSet={thumb.srcSet} sizes={thumb.sizes} alt="" draggable={false} style={{ ...imgStyle, visibility: decoded ? 'hidden' : 'visible' }} />
      {full && (
        <img
          ref={fullRef}
          src={picture.image}
          alt={picture.title}
          decoding="async"
          draggable={false}
          data-full-picture={String(index)}
          data-decoded={decoded ? 'true' : undefined}
          style={{ ...imgStyle, opacity: decoded ? 1 : 0 }}
        />
      )}
    </div>
  );
}

import { useLayoutEffect, useRef } from 'react';
import { coverFill } from '../../theme/cover-fill.ts';

/** How a cover is fetched and shown: the derivative set, its size hint and its loading priority. */
export interface CoverView {
  readonly src: string;
  readonly srcSet: string | undefined;
  /** CSS width the picture is drawn at, for choosing the derivative (e.g. "329px"). */
  readonly sizes: string | undefined;
  /** A tiny picture (data URL) painted until the real one has decoded. */
  readonly placeholder: string | undefined;
  /** The page's one high-priority image. */
  readonly priority: boolean;
  /** Left to the browser to fetch when it nears the viewport. */
  readonly lazy: boolean;
  /** Not near the viewport yet: no request at all. */
  readonly deferred: boolean;
}

/**
 * The cover scaled to cover its box, centred. It lies absolutely in a box of fixed size, so
 * nothing moves when it arrives; the placeholder shows until the picture has decoded. The cover
 * comes right after its placeholder: the stylesheet finds the one from the other.
 */
export function CoverImage({ cover }: { cover: CoverView }) {
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = ref.current;
    if (!img) return;
    let live = true;
    // Another picture in the same element is not decoded yet.
    delete img.dataset.decoded;
    const show = () => {
      // decode() resolves once the pixels are ready to paint, so the swap never shows a blank.
      const ready = typeof img.decode === 'function' ? img.decode() : Promise.resolve();
      // The stylesheet shows the cover and drops the placeholder (cover-image.css).
      const mark = (decoded: boolean) => {
        if (live && decoded) img.dataset.decoded = 'true';
      };
      ready.then(
        () => mark(true),
        () => mark(img.naturalWidth > 0),
      );
    };
    if (img.complete && img.naturalWidth > 0) show();
    else img.addEventListener('load', show, { once: true });
    return () => {
      live = false;
      img.removeEventListener('load', show);
    };
  }, [cover.src, cover.srcSet, cover.deferred]);

  return (
    <>
      {cover.placeholder && (
        <span
          aria-hidden
          data-cover-placeholder=""
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `url("${cover.placeholder}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
      )}
      {!cover.deferred && (
        <img
          ref={ref}
          src={cover.src}
          srcSet={cover.srcSet}
          sizes={cover.sizes}
          alt=""
          draggable={false}
          decoding="async"
          loading={cover.lazy ? 'lazy' : 'eager'}
          fetchPriority={cover.priority ? 'high' : 'auto'}
          className="gf-cover"
          style={coverFill}
        />
      )}
    </>
  );
}

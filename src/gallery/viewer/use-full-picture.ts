import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PictureItem } from '../../catalogue/types.ts';
import { usePlatform } from '../../platform/platform-context.tsx';
import { usePage } from '../../shell/navigation.tsx';
import { loadFullPicture, type DecodedPicture } from './full-picture.ts';
import { afterHeroFlight } from './hero-transition.ts';
import { PictureLoader, type PictureLoadState } from './picture-load.ts';
import { useMissingPictures } from './picture-notice.tsx';
import type { Timers } from '../../platform/time/index.ts';
import type { Size } from './zoom-rules.ts';

const FADE_MS = 200;

const nextTask = (timers: Timers) => new Promise<void>((resolve) => timers.setTimeout(resolve, 0));

/** Lays the decoded picture over the whole box, labelled for readers. */
function prepareFullPicture(element: HTMLElement, picture: PictureItem, index: number) {
  Object.assign(element.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
  });
  element.style.pointerEvents = 'none';
  element.style.userSelect = 'none';
  if (element instanceof HTMLImageElement) element.alt = picture.title;
  else {
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', picture.title);
  }
  element.dataset.fullPicture = String(index);
}

export interface FullPictureOptions {
  readonly holderRef: RefObject<HTMLDivElement | null>;
  readonly picture: PictureItem;
  readonly index: number;
  readonly area: Size;
  readonly full: boolean;
  readonly onNaturalSize: (index: number, size: Size) => void;
  readonly takePrefetched?: () => Promise<DecodedPicture> | undefined;
}

/**
 * Loads the full picture into the holder while the page is `full`, fades it in, and reports its
 * real size. A missing picture is fetched again when the connection or the page comes back.
 */
export function useFullPicture({
  holderRef,
  picture,
  index,
  area,
  full,
  onNaturalSize,
  takePrefetched,
}: FullPictureOptions): PictureLoadState {
  const platform = usePlatform();
  const { isTop } = usePage();
  const missingBoard = useMissingPictures();
  const [load, setLoad] = useState<PictureLoadState>({ kind: 'loading' });
  const loaderRef = useRef<PictureLoader<DecodedPicture> | undefined>(undefined);

  useEffect(() => {
    const holder = holderRef.current;
    if (!full || !holder) return;
    let shown: DecodedPicture | undefined;
    let prefetched = takePrefetched?.();
    let live = true;
    const view = { area, pixelRatio: window.devicePixelRatio || 1 };
    const loader = new PictureLoader<DecodedPicture>({
      // The neighbours load too, so a swipe lands on a picture that is ready to paint.
      load: (signal) => {
        const first = prefetched;
        prefetched = undefined;
        // A page coming into the window fetches in a task of its own, not in the swipe's settling one.
        return (
          first ?? nextTask(platform.timers).then(() => loadFullPicture(platform.fetch, picture.image, signal, view))
        );
      },
      show: (decoded) => {
        shown = decoded;
        const { element } = decoded;
        prepareFullPicture(element, picture, index);
        holder.append(element);
        // Faded in by an animation of its own (from its first frame on), which dispatches no
        // transition events to the page.
        element.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'linear' });
        requestAnimationFrame(() => {
          element.dataset.decoded = 'true';
        });
        // The box takes the picture's real shape once no flight depends on its size.
        void afterHeroFlight().then(() => live && onNaturalSize(index, decoded.size));
        return true;
      },
      discard: (decoded) => decoded.release(),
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
    // resize does not reload the picture. The title only labels it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [full, index, onNaturalSize, picture.image, platform, takePrefetched, missingBoard]);

  // The page shown again (a page above it closed) is another occasion to fetch a missing picture.
  useEffect(() => {
    if (isTop) loaderRef.current?.retry();
  }, [isTop]);

  return load;
}

import type { PictureItem } from '../../catalogue/types.ts';
import type { HttpFetch } from '../../platform/services.ts';
import type { Navigation } from '../../shell/navigation.tsx';
import { itemAt } from '../../platform/item-at.ts';
import { GRID_SCROLLER, revealGridCell } from '../grid/cell-reveal.ts';
import { loadFullPicture } from './full-picture.ts';
import { runHeroTransition, topPageElement } from './hero-transition.ts';
import { PictureViewer } from './picture-viewer.tsx';
import { viewerPath } from './viewer-path.ts';
import './viewer-transition.css';

export interface OpenViewerOptions {
  readonly pictures: readonly PictureItem[];
  readonly index: number;
  readonly wallpaperEnabled: boolean;
  readonly route: string;
  /** The element that opened the viewer; focus goes back to the shown picture's cell, else here. */
  readonly opener?: HTMLElement;
  /** Without the hero flight (an address opened directly). */
  readonly plain?: boolean;
  /** Starts fetching and decoding the tapped picture at once. */
  readonly fetch?: HttpFetch;
}

// The grid holds only the cells near its viewport: the cell to return to is drawn first.
const revealCell = (i: number) => revealGridCell(topPageElement(GRID_SCROLLER), i);

const cellImage = (i: number) => {
  revealCell(i);
  const img = topPageElement(`[data-hero-tag="${i}"]`);
  img?.scrollIntoView({ block: 'nearest' });
  return img;
};

/** Closes the viewer, flying picture `at` back to its grid cell. */
export function closePictureViewer(navigation: Navigation, at: number): void {
  runHeroTransition(
    () => navigation.pop(),
    () => topPageElement(`[data-viewer-hero="${at}"]`),
    () => cellImage(at),
  );
}

/** Once the page below shows again, focus goes to the cell of the picture last seen. */
export function focusCellAfterPop(shown: () => number, fallback?: HTMLElement): void {
  requestAnimationFrame(() => {
    revealCell(shown());
    const cell = topPageElement(`[data-hero-cell="${shown()}"]`) ?? fallback;
    cell?.focus({ preventScroll: false });
  });
}

/** Pushes the viewer as a plain full-screen page (not through the navigation hook). */
export function openPictureViewer(
  navigation: Navigation,
  { pictures, index, wallpaperEnabled, route, opener, plain, fetch }: OpenViewerOptions,
): void {
  let shown = index;
  const opened = itemAt(pictures, index, 'picture');
  let prefetched = fetch ? loadFullPicture(fetch, opened.image, new AbortController().signal) : undefined;
  // Its page reports a failure (and tries again); here it is only kept from going unhandled.
  prefetched?.catch(() => undefined);
  const takePrefetched = () => {
    const taken = prefetched;
    prefetched = undefined;
    return taken;
  };
  const push = () => {
    navigation.pushPage({
      overlay: false,
      path: viewerPath(route, opened),
      render: () => (
        <PictureViewer
          pictures={pictures}
          initialIndex={index}
          wallpaperEnabled={wallpaperEnabled}
          route={route}
          onClose={(at) => closePictureViewer(navigation, at)}
          takePrefetched={takePrefetched}
          onIndexChanged={(i) => {
            shown = i;
          }}
        />
      ),
      onPopped: () => focusCellAfterPop(() => shown, opener),
    });
  };
  if (plain) push();
  else
    runHeroTransition(
      push,
      () => opener?.querySelector<HTMLElement>('[data-hero-tag]') ?? null,
      () => topPageElement(`[data-viewer-hero="${index}"]`),
    );
}

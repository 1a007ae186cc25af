/** Where an element is moved to: an offset in CSS pixels and, for a zoomed picture, a scale. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly scale?: number;
}

export const MOVE_MS = 250;
const EASING = 'cubic-bezier(0.2, 0, 0, 1)';

const transformOf = ({ x, y, scale }: Placement) =>
  `translate3d(${x}px, ${y}px, 0)${scale === undefined ? '' : ` scale(${scale})`}`;

const between = (a: Placement, b: Placement, t: number): Placement => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
  scale: a.scale === undefined || b.scale === undefined ? b.scale : a.scale + (b.scale - a.scale) * t,
});

const same = (a: Placement, b: Placement) => a.x === b.x && a.y === b.y && a.scale === b.scale;

interface Moving {
  readonly animation: Animation;
  readonly from: Placement;
  readonly to: Placement;
}

const placed = new WeakMap<HTMLElement, Placement>();
const moving = new WeakMap<HTMLElement, Moving>();

/** Where a running move has got to (its eased progress), else where the element was placed. */
function currentPlacement(el: HTMLElement): Placement | undefined {
  const run = moving.get(el);
  const progress = run?.animation.playState === 'running' ? run.animation.effect?.getComputedTiming().progress : null;
  return run && typeof progress === 'number' ? between(run.from, run.to, progress) : placed.get(el);
}

/**
 * Places an element by its transform; `animate` eases it there from where it is now (mid-move
 * included). The easing is an animation of the element's own, not a CSS transition: it runs on the
 * compositor just the same, and it neither changes the element's transition property at every
 * drag frame nor dispatches transition events to the page's listeners.
 */
export function place(el: HTMLElement, to: Placement, animate: boolean): void {
  const from = currentPlacement(el) ?? to;
  moving.get(el)?.animation.cancel();
  moving.delete(el);
  el.style.transform = transformOf(to);
  placed.set(el, to);
  if (!animate || same(from, to) || typeof el.animate !== 'function') return;
  const animation = el.animate([{ transform: transformOf(from) }, { transform: transformOf(to) }], {
    duration: MOVE_MS,
    easing: EASING,
  });
  moving.set(el, { animation, from, to });
  animation.onfinish = () => {
    if (moving.get(el)?.animation === animation) moving.delete(el);
  };
}

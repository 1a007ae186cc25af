import { flushSync } from 'react-dom';
import './hero-transition.css';

const HERO_NAME = 'gf-picture-hero';

interface ViewTransitionLike {
  readonly finished: Promise<void>;
}
type StartViewTransition = (update: () => Promise<void> | void) => ViewTransitionLike;

function starter(doc: Document): StartViewTransition | undefined {
  const start = (doc as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  return typeof start === 'function' ? start.bind(doc) : undefined;
}

let flight: Promise<void> | undefined;

/**
 * Resolves once no hero flight is running. A page changes its picture's size only then: the
 * flight's last frame lands on the size its first frame aimed at.
 */
export function afterHeroFlight(): Promise<void> {
  return flight ?? Promise.resolve();
}

/** Whether a shared-element transition should run now. */
export function heroAllowed(win: Window = window): boolean {
  return starter(win.document) !== undefined && !win.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

// The new page's element may appear a frame or two after the update (images, layout).
async function waitFor(find: () => HTMLElement | null, frames = 6): Promise<HTMLElement | null> {
  for (let i = 0; i < frames; i++) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return find();
}

/**
 * Runs a navigation so that the element `from` finds before it flies into the element `to` finds
 * after it. Where the browser cannot (or the user asked for less motion) the update runs plainly.
 */
export function runHeroTransition(
  update: () => void,
  from: () => HTMLElement | null,
  to: () => HTMLElement | null,
): void {
  const start = heroAllowed() ? starter(document) : undefined;
  const source = start ? from() : null;
  if (!start || !source) {
    update();
    return;
  }
  source.style.setProperty('view-transition-name', HERO_NAME);
  let target: HTMLElement | null = null;
  const transition = start(async () => {
    source.style.removeProperty('view-transition-name');
    flushSync(update);
    target = await waitFor(to);
    target?.style.setProperty('view-transition-name', HERO_NAME);
  });
  const done = transition.finished
    .catch(() => undefined)
    .finally(() => {
      source.style.removeProperty('view-transition-name');
      target?.style.removeProperty('view-transition-name');
      if (flight === done) flight = undefined;
    });
  flight = done;
}

/** The element of hero tag `tag` on the page that is on top now. */
export function topPageElement(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.gf-page[data-top="true"] ${selector}`);
}

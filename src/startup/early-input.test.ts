/*
 * Tests how taps and scrolls made before the app took over are handed to it. A small two-page
 * document plays the shell, and click listeners log labels so that order and count can be
 * compared. Controls are marked as the loader would mark them, either still in the document or
 * detached to imitate a re-render.
 */
import { describe, expect, it, vi } from 'vitest';
import { nth } from '../platform/test-support/list-items.ts';
import { EARLY_INPUT_GLOBAL, EARLY_PRESS_ATTRIBUTE, announceEarlyScrolls, replayEarlyTaps } from './early-input.ts';

/** A dashboard on top of the stack and a page below it, as the shell writes them. */
function page() {
  // Only the second page has `data-top`, so its controls are the ones a replay may tap.
  document.body.innerHTML = `
    <div class="gf-page" data-page="/below"><button aria-label="Below">b</button></div>
    <div class="gf-page" data-page="/home" data-top="true">
      <button aria-label="Open navigation menu">m</button>
      <button aria-label="Nature, 16 pictures">t</button>
      <button aria-label="Off" disabled>o</button>
    </div>`;
  const clicks: string[] = [];
  document
    .querySelectorAll('button')
    .forEach((button) => button.addEventListener('click', () => clicks.push(button.getAttribute('aria-label') ?? '')));
  // Throws on a missing label, so a typing mistake does not pass as a control that was not tapped.
  const button = (name: string) => {
    const found = document.querySelector(`[aria-label="${name}"]`);
    if (!found) throw new Error(`no control named ${name}`);
    return found;
  };
  return { clicks, button };
}

const kept = (el: Element) => {
  el.setAttribute(EARLY_PRESS_ATTRIBUTE, '');
  return el;
};
/** A stand-in for a control of the prerendered page that the app's own render replaced. */
const replaced = (name: string) => {
  // Never attached to the document, so `isConnected` is false and the replay must look for the
  // same tag and label on the top page.
  const el = document.createElement('button');
  el.setAttribute('aria-label', name);
  return kept(el);
};

describe('replayEarlyTaps', () => {
  it('taps each kept control on the top page once, in order, a task apart, and clears the marks', async () => {
    const { clicks, button } = page();
    const seen: string[][] = [];
    // Copies the log at each call, since the live array would later show both clicks in every
    // snapshot.
    const nextTask = vi.fn(async () => void seen.push([...clicks]));
    await replayEarlyTaps([kept(button('Nature, 16 pictures')), replaced('Open navigation menu')], document, nextTask);
    expect(clicks).toEqual(['Nature, 16 pictures', 'Open navigation menu']);
    // The first snapshot holds one click and the second holds two, which proves the wait comes
    // after each tap and not once at the end.
    expect(seen).toEqual([['Nature, 16 pictures'], ['Nature, 16 pictures', 'Open navigation menu']]);
    expect(document.querySelectorAll(`[${EARLY_PRESS_ATTRIBUTE}]`)).toHaveLength(0);
  });

  it.each([
    ['a control below the top page', (b: (n: string) => Element) => kept(b('Below'))],
    ['a disabled control', (b: (n: string) => Element) => kept(b('Off'))],
    ['a replaced control whose name the top page lacks', () => replaced('Gone')],
    ['a replaced control without a name', () => kept(document.createElement('button'))],
  ])('does not tap %s', async (_name, control) => {
    const { clicks, button } = page();
    const nextTask = vi.fn(async () => {});
    await replayEarlyTaps([control(button)], document, nextTask);
    expect(clicks).toEqual([]);
    // A disabled button fires no click even when `click()` is called, so this check is what shows
    // the replay skipped it altogether.
    expect(nextTask).not.toHaveBeenCalled();
    expect(document.querySelectorAll(`[${EARLY_PRESS_ATTRIBUTE}]`)).toHaveLength(0);
  });

  it('a later tap meets the screen an earlier one opened', async () => {
    const { clicks, button } = page();
    const tile = button('Nature, 16 pictures');
    // The first tap opens a page over the dashboard: the second, on the dashboard, is not done.
    tile.addEventListener('click', () => {
      // Moving the mark makes the other page the top one, so the second control, though still
      // connected, no longer lies inside the top page.
      document.querySelector('[data-top]')?.removeAttribute('data-top');
      document.querySelector('[data-page="/below"]')?.setAttribute('data-top', 'true');
    });
    // Both controls are collected before the first tap runs, so the target has to be resolved per
    // tap, not up front.
    await replayEarlyTaps([kept(tile), kept(button('Open navigation menu'))], document, async () => {});
    expect(clicks).toEqual(['Nature, 16 pictures']);
  });
});

describe('announceEarlyScrolls', () => {
  it('lets the app see a strip scrolled before it took over, and no other', () => {
    document.body.innerHTML = '<div data-carousel-group="a"></div><div data-carousel-group="b"></div>';
    const strips = document.querySelectorAll('[data-carousel-group]');
    const [moved, still] = [nth(strips, 0), nth(strips, 1)];
    // An own property hides the inherited `scrollLeft`, so this strip reads 120 without any layout
    // while the other stays at 0.
    Object.defineProperty(moved, 'scrollLeft', { value: 120 });
    const seen: string[] = [];
    [moved, still].forEach((strip) =>
      strip.addEventListener('scroll', () => seen.push(strip.getAttribute('data-carousel-group') ?? '')),
    );
    // Only a strip with an offset above 0 gets a scroll event, hence 'a' alone.
    announceEarlyScrolls(document);
    expect(seen).toEqual(['a']);
  });
});

describe('the names shared with the start-up loader', () => {
  it('are the ones the loader writes into the page', async () => {
    // The loader keeps its own copies of these names. If they drift apart, the app finds neither
    // the kept taps nor the marks, and no error says so.
    const loader = await import('../../scripts/early-input.mjs');
    expect(EARLY_PRESS_ATTRIBUTE).toBe(loader.EARLY_PRESS_ATTRIBUTE);
    expect(EARLY_INPUT_GLOBAL).toBe(loader.EARLY_INPUT_GLOBAL);
  });
});

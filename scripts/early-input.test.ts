/*
 * Runs the tap capture the way the prerendered page does, from its source text, and checks what
 * the app then gets from it. Events are dispatched at elements of a small page; the capture's
 * document listeners mark and keep the controls, and the app's own functions take the taps and end
 * the capture. Those listeners and the global on window outlive the replaced body, so each test
 * installs a capture and ends it again. Timers are faked because a release clears its mark only in
 * a zero-delay timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_INPUT_GLOBAL, EARLY_PRESS_ATTRIBUTE, earlyInputSource } from './early-input.mjs';
import {
  EARLY_PRESS_ATTRIBUTE as APP_PRESS_ATTRIBUTE,
  endEarlyPresses,
  takeEarlyTaps,
} from '../src/startup/early-input.ts';

/**
 * The icon, cover and caption lie inside buttons, so an event on them must be traced up to its
 * control; the paragraph lies in none.
 */
const PAGE = `
  <button id="menu" aria-label="Open navigation menu"><span id="icon">=</span></button>
  <button id="tile" aria-label="Nature, 16 pictures"><img id="cover" alt=""><span id="caption">Nature</span></button>
  <button id="off" disabled aria-label="Off"></button>
  <p id="text">text</p>`;

const byId = (id: string) => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no #${id} on the page`);
  return el;
};
/**
 * The click has to be cancelable, or defaultPrevented would stay false whatever the capture did.
 * PointerEvent leaves isPrimary false by default, and the capture ignores such a pointerdown.
 */
const fire = (id: string, type: string, init: PointerEventInit = {}) => {
  const event =
    type === 'click'
      ? new MouseEvent('click', { bubbles: true, cancelable: true })
      : new PointerEvent(type, { bubbles: true, isPrimary: true, ...init });
  byId(id).dispatchEvent(event);
  return event;
};
/**
 * Ids come in document order, not tap order: menu is listed before tile even when tile was tapped
 * first.
 */
const pressed = () => [...document.querySelectorAll(`[${EARLY_PRESS_ATTRIBUTE}]`)].map((el) => el.id);

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = PAGE;
  // The loader runs the capture from its source text, as the page does.
  new Function('window', earlyInputSource())(window);
});
afterEach(() => {
  endEarlyPresses(window);
  vi.useRealTimers();
});

describe('taps on the prerendered page', () => {
  it('keeps each tapped control once, in order, shows it pressed, and hands it over when taken', () => {
    fire('caption', 'pointerdown');
    expect(pressed()).toEqual(['tile']);
    fire('caption', 'pointerup');
    const click = fire('caption', 'click');
    // The release queued by pointerup runs after the click has kept the tile, so the mark stays.
    vi.runAllTimers();
    expect(click.defaultPrevented).toBe(true);
    // The cover belongs to the tile already tapped through its caption, so the tile is still
    // handed over once.
    fire('cover', 'click');
    fire('icon', 'click');
    expect(pressed()).toEqual(['menu', 'tile']);
    expect(takeEarlyTaps(window).map((el) => el.id)).toEqual(['tile', 'menu']);
    // From here on the app sees taps itself: they are shown pressed but neither held back nor kept.
    const seen = fire('off', 'click');
    fire('menu', 'pointerdown');
    const later = fire('menu', 'click');
    expect([seen.defaultPrevented, later.defaultPrevented]).toEqual([false, false]);
    expect(takeEarlyTaps(window)).toEqual([]);
    expect(pressed()).toEqual(['menu', 'tile']);
    endEarlyPresses(window);
    expect(pressed()).toEqual([]);
    expect((window as unknown as Record<string, unknown>)[EARLY_INPUT_GLOBAL]).toBeUndefined();
    fire('tile', 'pointerdown');
    expect(pressed()).toEqual([]);
  });

  it.each([
    ['a touch that becomes a scroll', ['pointerdown', 'pointercancel']],
    ['a release that makes no click', ['pointerdown', 'pointerup']],
  ])('%s leaves nothing pressed and nothing kept', (_name, events) => {
    events.forEach((type) => fire('tile', type));
    vi.runAllTimers();
    expect(pressed()).toEqual([]);
    expect(takeEarlyTaps(window)).toEqual([]);
  });

  it('keeps a kept click from a part the app has already hydrated, until the taps are taken', () => {
    const seenByApp = vi.fn();
    byId('menu').addEventListener('click', seenByApp);
    fire('icon', 'click');
    // The capture listens on document in the capturing phase, so stopping the event there keeps it
    // from the button's own listener.
    expect(seenByApp).not.toHaveBeenCalled();
    expect(takeEarlyTaps(window).map((el) => el.id)).toEqual(['menu']);
    fire('icon', 'click');
    expect(seenByApp).toHaveBeenCalledTimes(1);
  });

  it.each([['off'], ['text']])('a click on what is no enabled control (%s) is not kept', (id) => {
    fire(id, 'pointerdown');
    const click = fire(id, 'click');
    expect(click.defaultPrevented).toBe(false);
    expect(pressed()).toEqual([]);
    expect(takeEarlyTaps(window)).toEqual([]);
  });

  it('a press on another control moves the pressed mark; the end clears a press without a click', () => {
    fire('tile', 'pointerdown');
    fire('menu', 'pointerdown');
    expect(pressed()).toEqual(['menu']);
    // Neither button was clicked, so menu is marked only as the current press, which the end has
    // to clear apart from the kept taps.
    endEarlyPresses(window);
    expect(pressed()).toEqual([]);
  });

  it('the app and the loader name the same mark', () => {
    expect(APP_PRESS_ATTRIBUTE).toBe(EARLY_PRESS_ATTRIBUTE);
  });

  it('reaches the page without the type comments that tsc reads, and with all of its code', () => {
    const source = earlyInputSource();
    expect(source).not.toMatch(/\/\*\*|@type|@param/);
    // Removing a type comment also takes the line break and indent after it, so these lines must
    // end up adjacent with their two-space indent intact.
    const kept = ['  var taps = [];', '  var keeping = true;', '  var pressed = null;', '  function control(target) {'];
    expect(source).toContain(`\n${kept.join('\n')}\n`);
  });
});

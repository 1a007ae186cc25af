// @ts-check
// Runs in the prerendered page before the app's code has taken it over (it is written into the
// start-up loader as source, so it uses nothing but the page's own objects). A person taps what
// they see: each tapped control is kept, shown pressed at once, and handed to the app, which
// performs the taps once it is ready. Scrolling (the carousel too) is the browser's own and needs
// nothing kept: a touch that turns into a scroll gets no click, so it is no tap.

/** The page's global through which the app ends the capture and takes the taps. */
export const EARLY_INPUT_GLOBAL = '__gfEarlyInput';
/** Marks a control pressed, or tapped and waiting for the app (the page's style shows it). */
export const EARLY_PRESS_ATTRIBUTE = 'data-early-press';

/**
 * What the page's global offers the app.
 * @typedef {object} EarlyInput
 * @property {() => Element[]} take
 * @property {() => void} end
 */
/** @typedef {(event: Event & Partial<PointerEvent>) => void} EarlyHandler */

/**
 * Starts keeping taps on `win`'s page. `win[global].take()` ends the keeping (the app's listeners
 * see taps from then on) and returns the tapped controls in order; presses still show until
 * `win[global].end()`, since the app draws no ink of its own before its first commit.
 * The type comments inside are for tsc only: the loader gets the code without them.
 * @param {Window & { [name: string]: EarlyInput | undefined }} win
 * @param {string} global
 * @param {string} attribute
 * @returns {void}
 */
export function captureEarlyInput(win, global, attribute) {
  var doc = win.document;
  /** @type {Element[]} */
  var taps = [];
  var keeping = true;
  /** @type {Element | null} */
  var pressed = null;
  /**
   * @param {(EventTarget & Partial<Pick<Element, 'closest'>>) | null} target
   * @returns {Element | null}
   */
  function control(target) {
    /** @type {(Element & { disabled?: boolean }) | null} */
    var el = target && target.closest ? target.closest('button,a[href],[role="button"]') : null;
    return el && !el.disabled && el.getAttribute('aria-disabled') !== 'true' ? el : null;
  }
  /** @param {Element | null} el */
  function release(el) {
    if (el && taps.indexOf(el) < 0) el.removeAttribute(attribute);
  }
  /** @type {Record<string, EarlyHandler>} */
  var handlers = {
    pointerdown: function (event) {
      if (event.isPrimary === false) return;
      release(pressed);
      pressed = control(event.target);
      if (pressed) pressed.setAttribute(attribute, '');
    },
    pointerup: function () {
      var el = pressed;
      pressed = null;
      // The click (if any) follows; a release that makes none leaves nothing pressed.
      win.setTimeout(function () {
        release(el);
      }, 0);
    },
    pointercancel: function () {
      release(pressed);
      pressed = null;
    },
    click: function (event) {
      var el = control(event.target);
      if (!el) return;
      el.setAttribute(attribute, '');
      if (taps.indexOf(el) < 0) taps.push(el);
      // The prerendered controls do nothing on their own; the app does it later, once. A part
      // the app has already hydrated does not see it either, or it would happen twice.
      if (keeping) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
  };
  Object.entries(handlers).forEach(function (entry) {
    doc.addEventListener(entry[0], entry[1], true);
  });
  win[global] = {
    take: function () {
      var kept = keeping ? taps.slice() : [];
      keeping = false;
      return kept;
    },
    end: function () {
      Object.entries(handlers).forEach(function (entry) {
        doc.removeEventListener(entry[0], entry[1], true);
      });
      keeping = false;
      taps.forEach(function (el) {
        el.removeAttribute(attribute);
      });
      if (pressed) pressed.removeAttribute(attribute);
      delete win[global];
    },
  };
}

/** A JSDoc block and the space after it (the capture holds no such text in a string). */
const TYPE_COMMENT = /\/\*\*[\s\S]*?\*\/\s*/g;

/**
 * The capture as a statement of the loader.
 * @returns {string}
 */
export const earlyInputSource = () => {
  const capture = captureEarlyInput.toString().replace(TYPE_COMMENT, '');
  return `(${capture})(window,${JSON.stringify(EARLY_INPUT_GLOBAL)},${JSON.stringify(EARLY_PRESS_ATTRIBUTE)});`;
};

import type { Timers } from '../time/index.ts';

/** How long after closing the ad still takes the taps: the second tap of a double tap lands on nothing. */
export const TAP_SHIELD_MS = 400;

/**
 * The browser's full-screen test interstitial: a modal dialog labelled "Test ad" with one close
 * control. Focus moves into it, stays there while it is open and returns where it was on close;
 * the rest of the page is inert meanwhile. The browser's back closes it, as the system back closes
 * the SDK's ad (the app keeps a history entry for it).
 */
export function openTestInterstitial(doc: Document, adUnitId: string, onClosed: () => void, timers?: Timers): void {
  const previous = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const { dialog, close } = buildDialog(doc, adUnitId);
  const madeInert = makeBodyInert(doc);

  const win = doc.defaultView;
  let closed = false;
  const dismiss = () => {
    if (closed) return;
    closed = true;
    win?.removeEventListener('popstate', dismiss);
    dialog.remove();
    if (timers) shieldTaps(doc, timers);
    for (const element of madeInert) element.inert = false;
    if (previous?.isConnected) previous.focus();
    onClosed();
  };
  close.addEventListener('click', dismiss);
  win?.addEventListener('popstate', dismiss);
  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      dismiss();
    } else if (event.key === 'Tab') {
      // The close control is the dialog's only stop.
      event.preventDefault();
      close.focus();
    }
  });

  doc.body.appendChild(dialog);
  close.focus();
}

/** The dialog's elements, not yet in the page and without behaviour. */
function buildDialog(doc: Document, adUnitId: string): { dialog: HTMLDivElement; close: HTMLButtonElement } {
  const titleId = 'gf-test-interstitial-title';

  const dialog = doc.createElement('div');
  dialog.className = 'gf-test-interstitial';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', titleId);
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    padding: '24px',
    boxSizing: 'border-box',
    background: 'linear-gradient(160deg, #37474f, #102027)',
    color: '#fff',
    font: '400 16px/1.4 Roboto, sans-serif',
    textAlign: 'center',
  });

  const title = doc.createElement('h2');
  title.id = titleId;
  title.textContent = 'Test ad';
  Object.assign(title.style, { margin: '0', font: '500 32px/1.2 Roboto, sans-serif', letterSpacing: '0.5px' });

  const note = doc.createElement('p');
  note.textContent = 'A test interstitial in place of a real ad. Close it to continue.';
  Object.assign(note.style, { margin: '0', maxWidth: '280px', opacity: '0.85' });

  const unit = doc.createElement('p');
  unit.textContent = adUnitId;
  Object.assign(unit.style, { margin: '0', font: '400 12px/1.4 monospace', opacity: '0.6', wordBreak: 'break-all' });

  const close = buildCloseButton(doc);
  dialog.append(title, note, unit, close);
  return { dialog, close };
}

function buildCloseButton(doc: Document): HTMLButtonElement {
  const close = doc.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '✕';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'max(12px, env(safe-area-inset-top))',
    right: 'max(12px, env(safe-area-inset-right))',
    width: '48px',
    height: '48px',
    borderRadius: '24px',
    border: '2px solid rgba(255,255,255,0.8)',
    background: 'rgba(0,0,0,0.4)',
    color: '#fff',
    font: '400 22px/1 sans-serif',
    cursor: 'pointer',
  });
  return close;
}

/**
 * Makes the page behind the ad inert; answers the elements it changed, so closing gives back
 * only those (an element inert already stays so).
 */
function makeBodyInert(doc: Document): HTMLElement[] {
  const madeInert: HTMLElement[] = [];
  for (const child of Array.from(doc.body.children)) {
    if (child instanceof HTMLElement && !child.inert) {
      child.inert = true;
      madeInert.push(child);
    }
  }
  return madeInert;
}

/** A transparent layer that takes every tap for a moment after the ad has gone. */
function shieldTaps(doc: Document, timers: Timers): void {
  const shield = doc.createElement('div');
  shield.className = 'gf-test-interstitial-shield';
  shield.setAttribute('aria-hidden', 'true');
  Object.assign(shield.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'transparent',
    touchAction: 'none',
  });
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  for (const type of ['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend', 'mousedown', 'mouseup'])
    shield.addEventListener(type, swallow);
  doc.body.appendChild(shield);
  timers.setTimeout(() => shield.remove(), TAP_SHIELD_MS);
}

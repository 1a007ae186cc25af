import { Workbox } from 'workbox-window';

/**
 * Installs the offline layer once the page has loaded, so its precache downloads never compete
 * with the first screen; `onActive` runs once a worker serves this scope (to warm its caches).
 * Failures only mean the app is not offline-capable; they are not fatal.
 */
export function registerServiceWorker(win: Window = window, url = './service-worker.js', onActive?: () => void): void {
  if (!('serviceWorker' in win.navigator) || !win.isSecureContext) return;
  const start = () => {
    new Workbox(url, { scope: './' })
      .register()
      .then(() => win.navigator.serviceWorker.ready)
      .then(() => onActive?.())
      .catch(() => undefined);
  };
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}

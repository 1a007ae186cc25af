import { Workbox } from 'workbox-window';

/**
 * Installs the offline layer once the page has loaded, so its precache downloads never compete
 * with the first screen; `onActive` runs once a worker controls this page (to warm its caches
 * through it, after it has dropped outdated files). Failures only mean the app is not
 * offline-capable; they are not fatal.
 */
export function registerServiceWorker(win: Window = window, url = './service-worker.js', onActive?: () => void): void {
  if (!('serviceWorker' in win.navigator) || !win.isSecureContext) return;
  const start = () => {
    new Workbox(url, { scope: './' })
      .register()
      .then(() => win.navigator.serviceWorker.ready)
      .then(() => controlled(win.navigator.serviceWorker))
      .then(() => onActive?.())
      .catch(() => undefined);
  };
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}

/** Resolves once a worker controls the page: at once on a repeat visit, at the claim on the first. */
function controlled(container: ServiceWorkerContainer): Promise<void> {
  if (container.controller) return Promise.resolve();
  return new Promise((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }));
}

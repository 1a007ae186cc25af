/**
 * A third-party page runs sandboxed: scripts and popups (links that open a new window) are allowed,
 * top-level navigation of the app is not. It keeps its own origin only when that origin is not the
 * app's, since scripts plus same-origin would let a same-origin page lift its own sandbox.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  try {
    return new URL(address).origin === appOrigin ? base : `${base} allow-same-origin`;
  } catch {
    return base;
  }
}

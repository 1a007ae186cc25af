import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Capacitor hands out listener handles asynchronously; callers want to unsubscribe at once.
 * The returned function removes the listener whenever the handle arrives, even if that is later.
 */
export function syncUnsubscribe(pending: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  // A listener that cannot be added is a fault worth a crash report: the rejection is left unhandled.
  void pending.then((h) => {
    handle = h;
    if (removed) void h.remove();
  });
  return () => {
    if (removed) return;
    removed = true;
    if (handle) void handle.remove();
  };
}

import type { Lifecycle } from './index.ts';

/** A hidden page is the browser's paused app; becoming visible again resumes it. */
export function createWebLifecycle(doc: Document = document): Lifecycle {
  const listen = (hidden: boolean, listener: () => void) => {
    const handler = () => {
      if (doc.hidden === hidden) listener();
    };
    doc.addEventListener('visibilitychange', handler);
    return () => doc.removeEventListener('visibilitychange', handler);
  };
  return {
    onPause: (listener) => listen(true, listener),
    onResume: (listener) => listen(false, listener),
  } satisfies Lifecycle;
}

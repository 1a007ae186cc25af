import { syncUnsubscribe } from '../plugin-listener.ts';
import { FrameErrorsNative } from './frame-errors-plugin.ts';
import type { FrameErrors } from './index.ts';
import { createWebFrameErrors } from './web.ts';

/** The web view client's failed sub-frame loads, and the page policy's refusals as in a browser. */
export function createNativeFrameErrors(web: FrameErrors = createWebFrameErrors()): FrameErrors {
  return {
    onFrameLoadFailed(listener) {
      const stopNative = syncUnsubscribe(FrameErrorsNative.addListener('frameLoadFailed', listener));
      const stopWeb = web.onFrameLoadFailed(listener);
      return () => {
        stopNative();
        stopWeb();
      };
    },
  } satisfies FrameErrors;
}

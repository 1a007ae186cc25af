/*
 * Translates the document's policy violation events into frame failures, keeping only those about
 * frames. Each subscription has its own handler on the document, which stays there until the
 * returned function is called.
 */
import type { FrameErrors, FrameFailure } from './index.ts';

/** Frame navigations that the page's Content-Security-Policy refused (frame-src). */
export function createWebFrameErrors(doc: Document = document): FrameErrors {
  return {
    onFrameLoadFailed(listener: (failure: FrameFailure) => void) {
      const onViolation = (event: SecurityPolicyViolationEvent) => {
        // The same event fires for refused scripts, connections and other resources, which are not
        // frame loads.
        if (event.effectiveDirective !== 'frame-src') return;
        listener({ url: event.blockedURI, reason: 'refused by the frame-src policy' });
      };
      doc.addEventListener('securitypolicyviolation', onViolation);
      // Removal works only with the same function that was added. Calling this a second time does
      // nothing.
      return () => doc.removeEventListener('securitypolicyviolation', onViolation);
    },
  } satisfies FrameErrors;
}

import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/platform-context.tsx';
import { isWebPageAddress, probeReachability, type Reachability } from './page-reachability.ts';
import { PolicyProgress } from './policy-progress.tsx';
import { sandboxFor } from './web-view-sandbox.ts';

/** The app's own page shown in place of a privacy policy that cannot load. */
export const ERROR_PAGE = `${import.meta.env.BASE_URL}assets/error_page.html`;

const frameStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 } as const;

/** The privacy policy in an in-app web view; the asset error page when it cannot be loaded. */
export function PrivacyPolicyWebView({ address }: { address: string }) {
  const platform = usePlatform();
  const [reachability, setReachability] = useState<Reachability | 'checking'>(() =>
    isWebPageAddress(address) ? 'checking' : 'unreachable',
  );

  // A later failure inside the frame (a navigation the platform reports as failed) ends on the
  // error page too; the error page's own frame never fails.
  const showingPolicy = reachability !== 'unreachable';
  useEffect(() => {
    if (!showingPolicy) return;
    return platform.frameErrors.onFrameLoadFailed(() => setReachability('unreachable'));
  }, [platform, showingPolicy]);

  useEffect(() => {
    let live = true;
    void probeReachability(address, {
      fetch: platform.fetch,
      timers: platform.timers,
      online: () => navigator.onLine,
    }).then((result) => {
      // A failure reported meanwhile stands, whatever the probe found.
      if (live) setReachability((current) => (current === 'unreachable' ? current : result));
    });
    return () => {
      live = false;
    };
  }, [address, platform]);

  if (reachability === 'unreachable') return <iframe title="Privacy policy" src={ERROR_PAGE} style={frameStyle} />;
  return (
    <>
      {reachability === 'checking' && <PolicyProgress />}
      <iframe
        title="Privacy policy"
        src={address}
        sandbox={sandboxFor(address, window.location.origin)}
        allow="autoplay; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ ...frameStyle, visibility: reachability === 'reachable' ? 'visible' : 'hidden' }}
      />
    </>
  );
}

import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useMemo, useState } from 'react';
import type { AboutDefinition } from '../../catalogue/types.ts';
import { usePlatform } from '../../platform/platform-context.tsx';
import { ScreenFrame } from '../frames/screen-frame.tsx';
import { isWebPageAddress, probeReachability, type Reachability } from './page-reachability.ts';

/** The app's own page shown in place of a privacy policy that cannot load. */
export const ERROR_PAGE = `${import.meta.env.BASE_URL}assets/error_page.html`;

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

/** The About definition as the privacy page's frame shows it: back button, no actions. */
export function privacyFrameDefinition(about: AboutDefinition): AboutDefinition {
  return { ...about, navigationMode: 'backButton', actions: [], ownActions: [] };
}

const frameStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 } as const;

/** The privacy policy in an in-app web view; the asset error page when it cannot be loaded. */
export function PrivacyPolicyPage({ address, definition }: { address: string; definition: AboutDefinition }) {
  const platform = usePlatform();
  const frame = useMemo(() => privacyFrameDefinition(definition), [definition]);
  const [reachability, setReachability] = useState<Reachability | 'checking'>(() => (isWebPageAddress(address) ? 'checking' : 'unreachable'));

  useEffect(() => {
    let live = true;
    void probeReachability(address, { fetch: platform.fetch, timers: platform.timers, online: () => navigator.onLine }).then((result) => {
      if (live) setReachability(result);
    });
    return () => {
      live = false;
    };
  }, [address, platform]);

  return (
    <ScreenFrame definition={frame}>
      {reachability === 'unreachable' ? (
        <iframe title="Privacy policy" src={ERROR_PAGE} style={frameStyle} />
      ) : (
        <>
          {reachability === 'checking' && <LinearProgress aria-label="Loading the privacy policy" sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }} />}
          <iframe
            title="Privacy policy"
            src={address}
            sandbox={sandboxFor(address, window.location.origin)}
            allow="autoplay; fullscreen"
            referrerPolicy="strict-origin-when-cross-origin"
            style={{ ...frameStyle, visibility: reachability === 'reachable' ? 'visible' : 'hidden' }}
          />
        </>
      )}
    </ScreenFrame>
  );
}

import { Suspense, useMemo } from 'react';
import type { AboutDefinition } from '../../catalogue/types.ts';
import { lazyChunk } from '../chunks/lazy-chunk.tsx';
import { ScreenFrame } from '../frames/screen-frame.tsx';
import { PolicyProgress } from './policy-progress.tsx';

// The web view and its reachability check load with the first use of "Terms & Conditions"; the
// frame (header, back button) is here, so it shows and takes input while that chunk loads.
const PrivacyPolicyWebView = lazyChunk(
  () => import('./privacy-policy-web-view.tsx'),
  (m) => m.PrivacyPolicyWebView,
);

/** The About definition as the privacy page's frame shows it: back button, no actions. */
export function privacyFrameDefinition(about: AboutDefinition): AboutDefinition {
  return { ...about, navigationMode: 'backButton', actions: [], ownActions: [] };
}

/** The privacy policy in an in-app web view, framed like About with a back button. */
export function PrivacyPolicyPage({ address, definition }: { address: string; definition: AboutDefinition }) {
  const frame = useMemo(() => privacyFrameDefinition(definition), [definition]);
  return (
    <ScreenFrame definition={frame}>
      <Suspense fallback={<PolicyProgress />}>
        <PrivacyPolicyWebView address={address} />
      </Suspense>
    </ScreenFrame>
  );
}

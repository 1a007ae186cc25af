/*
 * Renders a fixed-size div and, once it is in the document, has the SDK create a banner for the
 * slot and mount it there. The banner lasts while the same slot and SDK are passed in; a change of
 * either disposes it and builds another.
 */
import { useEffect, useRef } from 'react';
import { BANNER_SIZE, formatAdDetails, type AdEvent, type AdsSdk } from '../../platform/ads/index.ts';
import { debugLog } from '../../startup/debug-log.ts';
import type { BannerSlot } from './banner-slot.ts';

/** The SDK's 320 x 50 banner view for one slot; created with the view and discarded with it. */
export function BannerView({
  slot,
  sdk,
  onEvent,
}: {
  slot: BannerSlot;
  sdk: AdsSdk;
  onEvent: (event: AdEvent) => void;
}) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(onEvent);
  // With no dependency list this runs after each render, so the SDK listener reaches the newest
  // `onEvent` and a new callback does not rebuild the banner.
  useEffect(() => {
    latest.current = onEvent;
  });

  useEffect(() => {
    const target = container.current;
    if (!target) return;
    debugLog(`Admob Banner Ad: personalised ${slot.personalised}`);
    const banner = sdk.createBanner({
      adUnitId: slot.adUnitId,
      size: BANNER_SIZE,
      nonPersonalised: !slot.personalised,
      listener: (event, details) => {
        debugLog(`Admob Banner Ad: ${event} -->  ${formatAdDetails(details)}`);
        latest.current(event);
      },
    });
    banner.mount(target);
    return () => banner.dispose();
  }, [slot, sdk]);

  return (
    <div
      ref={container}
      className="gf-banner-view"
      style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, flexShrink: 0 }}
    />
  );
}

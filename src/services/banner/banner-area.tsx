import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScreenDefinition } from '../../catalogue/types.ts';
import type { AdEvent } from '../../platform/ads/index.ts';
import type { TimerHandle } from '../../platform/time/index.ts';
import { usePlatform } from '../../platform/platform-context.tsx';
import { StateHolder } from '../../state/state-holder.ts';
import { useHolderState } from '../../state/use-holder.ts';
import { bannerManager, type BannerManager } from './banner-manager.ts';
import { BannerView } from './banner-view.tsx';

export type BannerBarState = 'waiting' | 'shown';

/** The delay from the banner's "loaded" to the bar's shown state. */
export const BANNER_SHOWN_DELAY_MS = 100;

/** The bottom bar of a screen: nothing without the banner flag, else the bar with its banner. */
export function buildBannerArea(definition: ScreenDefinition, manager: BannerManager = bannerManager()): ReactNode {
  return definition.showsBanner ? <BannerBar definition={definition} manager={manager} /> : null;
}

/** The bottom banner area of a page; `manager` defaults to the process-wide one. */
export function BannerArea({ definition, manager }: { definition: ScreenDefinition; manager?: BannerManager }) {
  return buildBannerArea(definition, manager);
}

function BannerBar({ definition, manager }: { definition: ScreenDefinition; manager: BannerManager }) {
  const { ads, timers, random } = usePlatform();
  const [holder] = useState(() => new StateHolder<BannerBarState>('waiting'));
  const state = useHolderState(holder);
  // Chosen on every build of the bar's content; with several slots the unit may change between builds.
  const slot = manager.bannerFor(definition, random);

  const showTimer = useRef<TimerHandle | undefined>(undefined);
  useEffect(
    () => () => {
      if (showTimer.current) timers.clearTimeout(showTimer.current);
      holder.close();
    },
    [holder, timers],
  );
  const onEvent = (event: AdEvent) => {
    if (event !== 'loaded') return;
    if (showTimer.current) timers.clearTimeout(showTimer.current);
    showTimer.current = timers.setTimeout(() => holder.publish('shown'), BANNER_SHOWN_DELAY_MS);
  };

  if (!slot) return <div className="gf-banner-empty" style={{ width: 0, height: 0 }} />;
  return (
    <aside
      className="gf-banner-bar"
      aria-label="Advertisement"
      data-state={state}
      style={{ width: '100%', flexShrink: 0 }}
    >
      {/* The top line is drawn as a box: Chromium widens any border thinner than 1 px to 1 px. */}
      <div className="gf-banner-line" aria-hidden="true" style={{ height: 0.5, backgroundColor: '#000' }} />
      {/* The bar sits at the bottom edge, so of the safe area only the side and bottom insets apply. */}
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingTop: 16,
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <BannerView slot={slot} sdk={ads} onEvent={onEvent} />
      </div>
    </aside>
  );
}

import type { ScreenDefinition } from '../../catalogue/types.ts';
import type { Clock } from '../../platform/time/index.ts';
import type { AdParticipant } from '../navigation-ad-hook.ts';
import type { InterstitialIntervalTarget } from '../statistics/statistics-client.ts';
import type { InterstitialSlot, InterstitialSlotOwner } from './interstitial-slot.ts';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** What the manager reads from the statistics client. */
export interface InterstitialStatistics {
  readonly adsEnabled: boolean;
  reportInterstitialShown(): Promise<void>;
}

/** Decides whether an interstitial comes before a navigation, and holds that navigation until it closes. */
export class InterstitialManager implements AdParticipant, InterstitialSlotOwner, InterstitialIntervalTarget {
  readonly slots: InterstitialSlot[] = [];
  minimumInterval = 0;
  lastShownAt = 0;
  lastShownSlot: InterstitialSlot | undefined;
  pendingContinuation: (() => void) | undefined;

  /** `statistics` fails with "No initialized" while no statistics client exists. */
  constructor(
    private readonly clock: Clock,
    private readonly statistics: () => InterstitialStatistics,
  ) {}

  addSlot(slot: InterstitialSlot): void {
    this.slots.push(slot);
  }

  setMinimumInterval(ms: number): void {
    this.minimumInterval = ms;
  }

  interceptNavigation(definition: ScreenDefinition, proceed: () => void): boolean {
    const placements = definition.interstitialPlacements;
    if (this.slots.length === 0 || placements.length === 0) return false;
    const eligible = placements.includes(INTERSTITIAL_PLACEMENT) ? this.slots : [];
    if (eligible.length === 0) return false;

    const now = this.clock.now();
    this.pendingContinuation = undefined;
    if (now - this.lastShownAt < this.minimumInterval) return false;

    let fallback: InterstitialSlot | undefined;
    for (const slot of eligible) {
      if (!slot.loading && !slot.loaded) slot.load();
      if (!slot.loaded) continue;
      if (!this.statistics().adsEnabled) continue;
      if (slot !== this.lastShownSlot) {
        this.pendingContinuation = proceed;
        this.lastShownAt = now;
        this.lastShownSlot = slot;
        this.showHolding(slot, proceed);
        return true;
      }
      fallback = slot;
    }
    if (fallback) {
      this.pendingContinuation = proceed;
      this.lastShownAt = now;
      this.showHolding(fallback, proceed);
      return true;
    }
    return false;
  }

  /**
   * An ad that does not come up must not swallow the tap: the held navigation then goes at once.
   * The show request still counts for the interval, and with no "opened" nothing is reported.
   */
  private showHolding(slot: InterstitialSlot, proceed: () => void): void {
    slot.show(() => {
      if (this.pendingContinuation === proceed) this.runPendingContinuation();
    });
  }

  afterNavigation(_definition: ScreenDefinition): void {}

  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  reportInterstitialShown(): void {
    void this.statistics().reportInterstitialShown();
  }
}

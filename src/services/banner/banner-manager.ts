import type { ScreenDefinition } from '../../catalogue/types.ts';
import type { RandomSource } from '../../platform/time/index.ts';
import type { AdParticipant } from '../navigation-ad-hook.ts';
import type { BannerSlot } from './banner-slot.ts';

export const BANNER_PLACEMENT = 'adMobBanner';

/**
 * Fisher-Yates over a copy, driven by the given source. Items are never undefined, so an empty read
 * can only mean a source outside [0, 1).
 */
export function shuffled<T extends NonNullable<unknown>>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const kept = out[i];
    const drawn = out[j];
    if (kept === undefined || drawn === undefined) throw new RangeError(`Random index ${j} is outside 0..${i}`);
    out[i] = drawn;
    out[j] = kept;
  }
  return out;
}

/** Keeps the banner ad units; never holds a navigation. */
export class BannerManager implements AdParticipant {
  readonly slots: BannerSlot[] = [];

  addSlot(slot: BannerSlot): void {
    this.slots.push(slot);
  }

  /** The slot whose banner this screen shows, or undefined for none. */
  bannerFor(definition: ScreenDefinition, random: RandomSource): BannerSlot | undefined {
    if (this.slots.length === 0 || !definition.showsBanner) return undefined;
    const eligible = definition.bannerPlacements.includes(BANNER_PLACEMENT) ? this.slots : [];
    if (eligible.length === 0) return undefined;
    return shuffled(eligible, random)[0];
  }

  interceptNavigation(_definition: ScreenDefinition, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(_definition: ScreenDefinition): void {}
}

let instance: BannerManager | undefined;

/** The process-wide banner manager, created on first use (empty until the ad start-up fills it). */
export function bannerManager(): BannerManager {
  instance ??= new BannerManager();
  return instance;
}

import type { BannerManager } from './banner-manager.ts';

/** One configured banner ad unit. */
export class BannerSlot {
  personalised = false;
  manager: BannerManager | undefined;

  constructor(readonly adUnitId: string) {}
}

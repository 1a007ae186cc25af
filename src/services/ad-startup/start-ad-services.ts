/*
 * Builds the interstitial manager and the statistics client first, then decides whether this
 * device gets ads, and only then fills the two ad managers and registers them with the navigation
 * hook. The statistics client is created before the ads decision, so it exists on either path.
 * Slots start with their configured personalised value and take the provider's answer once its
 * promise resolves.
 */
import type { PlatformServices } from '../../platform/services.ts';
import type { AppConfig, NativeSlot } from '../../startup/app-config.ts';
import type { BannerManager } from '../banner/banner-manager.ts';
import { BannerSlot } from '../banner/banner-slot.ts';
import { InterstitialManager } from '../interstitial/interstitial-manager.ts';
import { InterstitialSlot } from '../interstitial/interstitial-slot.ts';
import type { NavigationAdHook } from '../navigation-ad-hook.ts';
import { StatisticsClient, type StatisticsDeps } from '../statistics/statistics-client.ts';
import { MINIMUM_ADS_API_LEVEL, androidApiLevel } from './android-api-level.ts';
import type { PersonalisationProvider } from './personalisation-provider.ts';

export interface AdStartupParts {
  readonly platform: Pick<
    PlatformServices,
    'platform' | 'deviceInfo' | 'ads' | 'clock' | 'timers' | 'random' | 'serviceFetch' | 'lifecycle'
  >;
  readonly hook: NavigationAdHook;
  readonly bannerManager: BannerManager;
  readonly personalisation: PersonalisationProvider;
  /** The statistics client's plain log output (console.log when absent). */
  readonly statisticsLog?: StatisticsDeps['log'];
}

/** What the start-up built; the app itself reaches these through their accessors. */
export interface AdServices {
  readonly interstitialManager: InterstitialManager;
  readonly statistics: StatisticsClient;
  readonly bannerManager: BannerManager;
  /** Kept as configured; no native ad is ever requested. */
  readonly nativeSlots: readonly NativeSlot[];
  /**
   * Tells whether the device passed the check, not whether any slot exists: it is true with empty
   * slot lists as well.
   */
  readonly adsAllowed: boolean;
}

/** Starts the statistics client and, on a device that can show them, the ad managers. */
export async function startAdServices(config: AppConfig, parts: AdStartupParts): Promise<AdServices> {
  const { platform, hook, bannerManager, personalisation } = parts;
  // The manager and the client need each other. The manager gets a function instead of the client,
  // because the client is created on the next statement with this manager as its argument.
  const interstitialManager = new InterstitialManager(platform.clock, () => StatisticsClient.instance);
  const statistics = StatisticsClient.create(interstitialManager, config.statistics, {
    ...platform,
    fetch: platform.serviceFetch,
    log: parts.statisticsLog,
  });
  const built = { interstitialManager, statistics, bannerManager };

  // The platform is compared first, so the device query and its wait of up to 3000 ms happen on
  // Android only. An unknown level counts as -1 and ends here, with both managers unregistered.
  if (
    platform.platform === 'android' &&
    (await androidApiLevel(platform.deviceInfo, platform.timers)) < MINIMUM_ADS_API_LEVEL
  ) {
    return { ...built, nativeSlots: [], adsAllowed: false };
  }

  personalisation.start();
  const nativeSlots = config.nativeSlots.length > 0 ? [...config.nativeSlots] : [];

  if (config.interstitialSlots.length > 0) {
    const slots = config.interstitialSlots.map((slotConfig) => {
      const slot = new InterstitialSlot(slotConfig.adUnitId, platform.ads);
      slot.personalised = slotConfig.personalised;
      return slot;
    });
    for (const slot of slots) interstitialManager.addSlot(slot);
    hook.register(interstitialManager);
    interstitialManager.setMinimumInterval(config.interstitialIntervalMs);
    // The load comes after the slot has its manager and outside the wait for the provider, so the
    // answer can only affect what the slot does after this first request.
    for (const slot of slots) {
      slot.manager = interstitialManager;
      void personalisation.personalisedAdsAllowed.then((allowed) => (slot.personalised = allowed));
      slot.load();
    }
  }

  if (config.bannerSlots.length > 0) {
    const slots = config.bannerSlots.map((slotConfig) => {
      const slot = new BannerSlot(slotConfig.adUnitId);
      slot.personalised = slotConfig.personalised;
      return slot;
    });
    for (const slot of slots) bannerManager.addSlot(slot);
    hook.register(bannerManager);
    // Unlike the interstitials, banner slots are not loaded here; the banner is created when a
    // screen draws its bar.
    for (const slot of slots) {
      slot.manager = bannerManager;
      void personalisation.personalisedAdsAllowed.then((allowed) => (slot.personalised = allowed));
    }
  }

  return { ...built, nativeSlots, adsAllowed: true };
}

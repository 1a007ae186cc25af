/*
 * Gathers the settings the rest of the app reads into one record. `makeAppConfig` combines three
 * sources: values resolved at build time, the screens, drawer and first route that the catalogue
 * derives from them, and constants written here. The fields are read-only, so consumers share the
 * record without changing it.
 */
import { buildCatalogue } from '../catalogue/catalogue.ts';
import type { DrawerConfig } from '../catalogue/drawer-config.ts';
import type { ScreenEntry } from '../catalogue/types.ts';
import { applicationTheme } from '../theme/themes.ts';
import type { AppTheme } from '../theme/types.ts';
import type { BuildSettings } from './build-settings.ts';

/**
 * Address, identity and key come from the build settings; `enabled` is a constant set below.
 */
export interface StatisticsSettings {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/**
 * `storeId` is filled with the package id, so the two stay equal.
 */
export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

/** One configured ad unit; the ad services build their live slots from these. */
export interface AdSlotConfig {
  /**
   * Not empty for slots made by `slots`, which drops an empty id.
   */
  readonly adUnitId: string;
  readonly personalised: boolean;
}

/** A one-time notice for the first launch; this build carries none. */
export interface LaunchNoticeConfig {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

// A native ad slot carries no fields; the ad start-up only collects it.
export type NativeSlot = Readonly<Record<string, never>>;

/**
 * The fields are readonly at type level only; nothing freezes the object at run time.
 */
export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  /**
   * Also goes into the crash-report release text and the `appId` tag, so changing it changes how
   * reports are grouped by release.
   */
  readonly packageId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  /**
   * Empty when the build has no interstitial unit id, so readers must not assume a first element.
   */
  readonly interstitialSlots: readonly AdSlotConfig[];
  readonly bannerSlots: readonly AdSlotConfig[];
  readonly nativeSlots: readonly NativeSlot[];
  /**
   * In milliseconds: 600000 is ten minutes.
   */
  readonly interstitialIntervalMs: number;
  /**
   * Taken from the catalogue together with `screens`, so both come from the same build of it.
   */
  readonly initialRoute: string;
  readonly statistics: StatisticsSettings;
  /**
   * When undefined, start-up sends no user id to analytics.
   */
  readonly analyticsUserId: string | undefined;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReport: CrashReportSettings;
  readonly launchNotice: LaunchNoticeConfig | undefined;
  /** The probe host that confirms a restored connection (empty: the app's own origin). */
  readonly connectivityProbeHost: string;
}

/**
 * Turns one optional id into a list of zero or one slots: 'abc' gives one non-personalised slot,
 * an empty id gives an empty list.
 */
const slots = (adUnitId: string): AdSlotConfig[] => (adUnitId ? [{ adUnitId, personalised: false }] : []);

export function makeAppConfig(settings: BuildSettings): AppConfig {
  const catalogue = buildCatalogue(settings);
  // Held in a constant because the record uses it twice, as the package id and as the rate
  // prompt's store id.
  const packageId = 'com.glimmerfoldapp';
  return {
    title: '"glimmerfold"',
    versionName: '1.0.0',
    versionCode: 1002,
    packageId,
    builderVersion: '2.0.7',
    screens: catalogue.screens,
    theme: applicationTheme,
    drawer: catalogue.drawer,
    interstitialSlots: slots(settings.interstitialAdUnitId),
    bannerSlots: slots(settings.bannerAdUnitId),
    nativeSlots: [{}],
    interstitialIntervalMs: 600000,
    initialRoute: catalogue.initialRoute,
    statistics: {
      baseUrl: settings.statisticsBaseUrl,
      appUuid: settings.statisticsAppUuid,
      signingKey: settings.statisticsSigningKey,
      enabled: true,
    },
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: packageId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReport: { userId: settings.crashReportUserId, dsn: settings.crashReportDsn },
    launchNotice: undefined,
    connectivityProbeHost: settings.connectivityProbeHost,
  };
}

/** The identities of this build, resolved from the environment when the app was built. */
export interface BuildSettings {
  readonly statisticsBaseUrl: string;
  readonly statisticsAppUuid: string;
  readonly statisticsSigningKey: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly developerEmail: string;
  readonly privacyPolicyUrl: string;
  readonly connectivityProbeHost: string;
}

declare const __BUILD_SETTINGS__: BuildSettings;

export function readBuildSettings(): BuildSettings {
  return __BUILD_SETTINGS__;
}

// The identities of a build. Each is read from the environment at build time; the
// defaults make a working development build (ad units are the ads SDK's public test units).
export const buildSettingDefinitions = [
  { key: 'statisticsBaseUrl', env: 'GF_STATISTICS_BASE_URL', default: 'https://stats.glimmerfold.app/', about: 'Base address of the builder statistics service; only its host name is used.' },
  { key: 'statisticsAppUuid', env: 'GF_STATISTICS_APP_UUID', default: '3f0c2a4e-8b1d-4c7a-9e52-6d1f0b7a9c31', about: 'The app identifier at the statistics service (8-4-4-4-12 hex).' },
  { key: 'statisticsSigningKey', env: 'GF_STATISTICS_SIGNING_KEY', default: '5f3a9c1e', about: 'Key that signs interstitial event reports (8 lowercase hex characters).' },
  { key: 'interstitialAdUnitId', env: 'GF_INTERSTITIAL_AD_UNIT', default: 'ca-app-pub-3940256099942544/1033173712', about: 'Interstitial ad unit id; empty for no interstitial slot.' },
  { key: 'bannerAdUnitId', env: 'GF_BANNER_AD_UNIT', default: 'ca-app-pub-3940256099942544/6300978111', about: 'Banner ad unit id; empty for no banner slot.' },
  { key: 'crashReportDsn', env: 'GF_SENTRY_DSN', default: '', about: 'Crash-report DSN; empty disables crash reporting.' },
  { key: 'crashReportUserId', env: 'GF_BUILDER_ACCOUNT', default: '100234', about: 'Builder account number (6 digits), sent as the crash-report user id.' },
  { key: 'developerEmail', env: 'GF_DEVELOPER_EMAIL', default: 'developer@glimmerfold.app', about: "Address the About screen's developer button opens." },
  { key: 'privacyPolicyUrl', env: 'GF_PRIVACY_POLICY_URL', default: 'https://glimmerfold.app/privacy-policy', about: 'Privacy-policy page shown in the About web view.' },
  { key: 'connectivityProbeHost', env: 'GF_PROBE_HOST', default: '', about: "Host whose reachability confirms a restored connection; empty means the app's own origin." },
];

/** Resolves every setting from an environment map (process.env at build time). */
export function resolveBuildSettings(env) {
  const out = {};
  for (const def of buildSettingDefinitions) {
    const value = env[def.env];
    out[def.key] = value === undefined ? def.default : value;
  }
  return out;
}

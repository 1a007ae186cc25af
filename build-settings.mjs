// @ts-check
// The identities of a build. Each is read from the environment at build time; the
// defaults make a working development build (ad units are the ads SDK's public test units).

const HTTP_ADDRESS = 'an absolute http(s) address such as https://example.com/';
/** @param {string} value */
const isHttpAddress = (value) => {
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
};
/** @param {string} value */
const isDsn = (value) => {
  try {
    const url = new URL(value);
    return isHttpAddress(value) && url.username !== '' && /^\/(.+\/)?\d+$/.test(url.pathname);
  } catch {
    return false;
  }
};
const HOST_LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST_NAME = new RegExp(`^(?=.{1,253}$)${HOST_LABEL}(?:\\.${HOST_LABEL})*$`, 'i');
/** @type {(check: (value: string) => boolean) => (value: string) => boolean} */
const orEmpty = (check) => (value) => value === '' || check(value);

/**
 * @typedef {object} BuildSettingDefinition
 * @property {string} key
 * @property {string} env
 * @property {string} default
 * @property {string} about
 * @property {(value: string) => boolean} [form]
 * @property {string} [expected]
 * @property {boolean} [release]
 * @property {boolean} [testUnit]
 */
/** @typedef {Record<string, string | undefined>} BuildEnv */

// `form` checks a value and `expected` says what it should look like; `release` marks the
// made-up defaults a release build refuses, `testUnit` the defaults it only warns about.
/** @type {BuildSettingDefinition[]} */
export const buildSettingDefinitions = [
  {
    key: 'statisticsBaseUrl',
    env: 'GF_STATISTICS_BASE_URL',
    default: 'https://stats.glimmerfold.app/',
    about: 'Base address of the builder statistics service; only its host name is used.',
    form: isHttpAddress,
    expected: HTTP_ADDRESS,
    release: true,
  },
  {
    key: 'statisticsAppUuid',
    env: 'GF_STATISTICS_APP_UUID',
    default: '3f0c2a4e-8b1d-4c7a-9e52-6d1f0b7a9c31',
    about: 'The app identifier at the statistics service (8-4-4-4-12 hex).',
    form: (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v),
    expected: 'a UUID of 8-4-4-4-12 hexadecimal digits',
    release: true,
  },
  {
    key: 'statisticsSigningKey',
    env: 'GF_STATISTICS_SIGNING_KEY',
    default: '5f3a9c1e',
    about: 'Key that signs interstitial event reports (8 lowercase hex characters).',
    form: (v) => /^[0-9a-f]{8}$/.test(v),
    expected: '8 lowercase hexadecimal characters',
    release: true,
  },
  {
    key: 'interstitialAdUnitId',
    env: 'GF_INTERSTITIAL_AD_UNIT',
    default: 'ca-app-pub-3940256099942544/1033173712',
    about: 'Interstitial ad unit id; empty for no interstitial slot.',
    testUnit: true,
  },
  {
    key: 'bannerAdUnitId',
    env: 'GF_BANNER_AD_UNIT',
    default: 'ca-app-pub-3940256099942544/6300978111',
    about: 'Banner ad unit id; empty for no banner slot.',
    testUnit: true,
  },
  {
    key: 'crashReportDsn',
    env: 'GF_SENTRY_DSN',
    default: '',
    about: 'Crash-report DSN; empty disables crash reporting.',
    form: orEmpty(isDsn),
    expected:
      'empty, or an http(s) address with the public key and the project number, such as https://key@o1.ingest.example/42',
  },
  {
    key: 'crashReportUserId',
    env: 'GF_BUILDER_ACCOUNT',
    default: '100234',
    about: 'Builder account number (6 digits), sent as the crash-report user id.',
    form: (v) => /^\d{6}$/.test(v),
    expected: '6 decimal digits',
  },
  {
    key: 'developerEmail',
    env: 'GF_DEVELOPER_EMAIL',
    default: 'developer@glimmerfold.app',
    about: "Address the About screen's developer button opens.",
  },
  {
    key: 'privacyPolicyUrl',
    env: 'GF_PRIVACY_POLICY_URL',
    default: 'https://glimmerfold.app/privacy-policy',
    about: 'Privacy-policy page shown in the About web view.',
    form: isHttpAddress,
    expected: HTTP_ADDRESS,
  },
  {
    key: 'connectivityProbeHost',
    env: 'GF_PROBE_HOST',
    default: '',
    about: "Host whose reachability confirms a restored connection; empty means the app's own origin.",
    form: orEmpty((v) => HOST_NAME.test(v)),
    expected: 'empty, or a bare host name such as example.com (no scheme, port or path)',
  },
];

/**
 * Resolves every setting from an environment map (process.env at build time).
 * @param {BuildEnv} env
 * @returns {Record<string, string>}
 */
export function resolveBuildSettings(env) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const def of buildSettingDefinitions) {
    const value = env[def.env];
    out[def.key] = value === undefined ? def.default : value;
  }
  return out;
}

/**
 * The faults that stop a build (`errors`) and the lines it only prints (`warnings`), one line
 * each. `GF_RELEASE=1` marks a release build, which refuses the made-up statistics identities.
 * @param {BuildEnv} env
 * @returns {{ settings: Record<string, string>; errors: string[]; warnings: string[] }}
 */
export function checkBuildSettings(env) {
  const settings = resolveBuildSettings(env);
  const release = env.GF_RELEASE === '1';
  /** @type {string[]} */
  const errors = [];
  /** @type {string[]} */
  const warnings = [];
  for (const def of buildSettingDefinitions) {
    const value = settings[def.key];
    // resolveBuildSettings gives every defined key a value.
    if (value === undefined) throw new Error(`No value resolved for ${def.key}`);
    if (def.form && !def.form(value)) errors.push(`${def.env} must be ${def.expected}, not ${JSON.stringify(value)}`);
  }
  if (release) {
    const missing = buildSettingDefinitions
      .filter((def) => def.release && settings[def.key] === def.default)
      .map((def) => def.env);
    if (missing.length > 0)
      errors.push(`GF_RELEASE=1 needs this app's own statistics identities; not set: ${missing.join(', ')}`);
    for (const def of buildSettingDefinitions) {
      if (def.testUnit && settings[def.key] === def.default)
        warnings.push(`warning: ${def.env} is the ads SDK's public test unit; this release shows test ads`);
    }
  }
  return { settings, errors, warnings };
}

/**
 * The settings of a build; prints the warnings, and stops the build when a value is bad.
 * @param {BuildEnv} env
 * @param {{ warn(line: string): void; error(line: string): void; exit(code: number): void }} [out]
 * @returns {Record<string, string>}
 */
export function buildSettingsOrExit(env, out = { warn: console.warn, error: console.error, exit: process.exit }) {
  const { settings, errors, warnings } = checkBuildSettings(env);
  for (const line of warnings) out.warn(line);
  if (errors.length > 0) {
    for (const line of errors) out.error(line);
    out.exit(1);
  }
  return settings;
}

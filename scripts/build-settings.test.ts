/*
 * Feeds sets of environment variables to checkBuildSettings and compares the errors and warnings
 * it returns. One table holds values that must be refused, the other holds values that must pass,
 * with the warnings expected for each. The last test runs buildSettingsOrExit with mocked output
 * functions, to see that errors are printed, that exit is called with 1 and that good settings
 * come back to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettingsOrExit, checkBuildSettings } from '../build-settings.mjs';

/**
 * Well-formed values that differ from the defaults, spread into the release rows. The UUID mixes
 * upper and lower case and is accepted, while the signing key has to be lowercase.
 */
const OWN_IDENTITIES = {
  GF_STATISTICS_BASE_URL: 'https://stats.example.org/',
  GF_STATISTICS_APP_UUID: '0A1b2c3d-4e5f-6789-abcd-ef0123456789',
  GF_STATISTICS_SIGNING_KEY: '0badf00d',
};

describe('build settings', () => {
  // Each row gives a name, the environment and a piece of the expected error. Variables a row
  // leaves out fall back to defaults that raise no error outside a release. In the last row the
  // signing key has a valid form, yet a release refuses it because it equals the default.
  it.each<[string, Record<string, string>, string]>([
    [
      'a UUID of the wrong shape',
      { GF_STATISTICS_APP_UUID: '3f0c2a4e8b1d4c7a9e526d1f0b7a9c31' },
      'GF_STATISTICS_APP_UUID must be a UUID of 8-4-4-4-12 hexadecimal digits, not "3f0c2a4e8b1d4c7a9e526d1f0b7a9c31"',
    ],
    [
      'a UUID with a non-hex digit',
      { GF_STATISTICS_APP_UUID: '3f0c2a4e-8b1d-4c7a-9e52-6d1f0b7a9c3g' },
      'GF_STATISTICS_APP_UUID must be a UUID',
    ],
    [
      'an upper-case signing key',
      { GF_STATISTICS_SIGNING_KEY: '5F3A9C1E' },
      'GF_STATISTICS_SIGNING_KEY must be 8 lowercase hexadecimal characters, not "5F3A9C1E"',
    ],
    [
      'a signing key of 9 characters',
      { GF_STATISTICS_SIGNING_KEY: '5f3a9c1e0' },
      'GF_STATISTICS_SIGNING_KEY must be 8 lowercase',
    ],
    [
      'an account of 5 digits',
      { GF_BUILDER_ACCOUNT: '10023' },
      'GF_BUILDER_ACCOUNT must be 6 decimal digits, not "10023"',
    ],
    ['an account with a letter', { GF_BUILDER_ACCOUNT: '10023x' }, 'GF_BUILDER_ACCOUNT must be 6 decimal digits'],
    [
      'a relative statistics address',
      { GF_STATISTICS_BASE_URL: 'stats.example.org' },
      'GF_STATISTICS_BASE_URL must be an absolute http(s) address',
    ],
    [
      'a statistics address of another scheme',
      { GF_STATISTICS_BASE_URL: 'ftp://stats.example.org/' },
      'GF_STATISTICS_BASE_URL must be an absolute http(s) address',
    ],
    [
      'a privacy page without a scheme',
      { GF_PRIVACY_POLICY_URL: 'example.org/privacy' },
      'GF_PRIVACY_POLICY_URL must be an absolute http(s) address',
    ],
    [
      'a DSN without its key',
      { GF_SENTRY_DSN: 'https://o1.ingest.example/42' },
      'GF_SENTRY_DSN must be empty, or an http(s) address with the public key',
    ],
    [
      'a DSN without its project',
      { GF_SENTRY_DSN: 'https://key@o1.ingest.example/' },
      'GF_SENTRY_DSN must be empty, or an http(s) address',
    ],
    [
      'a probe host with a scheme',
      { GF_PROBE_HOST: 'https://example.org' },
      'GF_PROBE_HOST must be empty, or a bare host name',
    ],
    [
      'a probe host with a port',
      { GF_PROBE_HOST: 'example.org:443' },
      'GF_PROBE_HOST must be empty, or a bare host name',
    ],
    [
      'a probe host with a path',
      { GF_PROBE_HOST: 'example.org/ping' },
      'GF_PROBE_HOST must be empty, or a bare host name',
    ],
    [
      'a release on the made-up statistics identities',
      { GF_RELEASE: '1', GF_STATISTICS_BASE_URL: 'https://stats.example.org/' },
      "GF_RELEASE=1 needs this app's own statistics identities; not set: GF_STATISTICS_APP_UUID, GF_STATISTICS_SIGNING_KEY",
    ],
    [
      'a release that names a default identity itself',
      { GF_RELEASE: '1', ...OWN_IDENTITIES, GF_STATISTICS_SIGNING_KEY: '5f3a9c1e' },
      'not set: GF_STATISTICS_SIGNING_KEY',
    ],
  ])('refuses %s in one line naming the variable and the form', (_, env, line) => {
    const { errors } = checkBuildSettings(env);
    // Exactly one error, even for the release row that lacks two identities: both names have to
    // share a single line.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(line);
  });

  // The third column lists the variables warned about, in order. An account of 000001 passes, so
  // leading zeros count as digits, and an ad unit set to an empty string brings no warning in a
  // release.
  it.each<[string, Record<string, string>, string[]]>([
    ['the development defaults', {}, []],
    [
      'own values of every form',
      {
        ...OWN_IDENTITIES,
        GF_BUILDER_ACCOUNT: '000001',
        GF_SENTRY_DSN: 'http://key@127.0.0.1:4399/7',
        GF_PROBE_HOST: 'connectivity.example.org',
        GF_PRIVACY_POLICY_URL: 'http://example.org/p',
      },
      [],
    ],
    [
      'a release on the public test ad units',
      { GF_RELEASE: '1', ...OWN_IDENTITIES },
      ['GF_INTERSTITIAL_AD_UNIT', 'GF_BANNER_AD_UNIT'],
    ],
    [
      'a release with its own ad units',
      { GF_RELEASE: '1', ...OWN_IDENTITIES, GF_INTERSTITIAL_AD_UNIT: 'ca-app-pub-1/2', GF_BANNER_AD_UNIT: '' },
      [],
    ],
    ['test ad units outside a release', { GF_RELEASE: '0' }, []],
  ])('accepts %s, warning only about test ad units in a release', (_, env, warnedAbout) => {
    const { errors, warnings } = checkBuildSettings(env);
    expect(errors).toEqual([]);
    // Takes the first GF_ name in each warning, so a warning has to name its ad unit before any
    // other variable. One without such a name gives undefined and fails the comparison.
    expect(warnings.map((line) => line.match(/GF_\w+/)?.[0])).toEqual(warnedAbout);
  });

  it('stops the build after printing every bad value, and passes good settings through', () => {
    // The mocked exit records its call and returns, so the test process survives and the
    // assertions below can run.
    const out = { warn: vi.fn(), error: vi.fn(), exit: vi.fn() };
    buildSettingsOrExit({ GF_BUILDER_ACCOUNT: '1', GF_STATISTICS_SIGNING_KEY: 'x' }, out);
    // The first word of each printed line is the variable name. The signing key comes first
    // although the account is given first, so the order does not follow the environment object.
    expect(out.error.mock.calls.map(([line]) => String(line).split(' ')[0])).toEqual([
      'GF_STATISTICS_SIGNING_KEY',
      'GF_BUILDER_ACCOUNT',
    ]);
    expect(out.exit).toHaveBeenCalledWith(1);
    // Fresh mocks, because the calls recorded for the bad settings would spoil the zero counts
    // below.
    const good = { warn: vi.fn(), error: vi.fn(), exit: vi.fn() };
    expect(buildSettingsOrExit({ GF_BUILDER_ACCOUNT: '654321' }, good).crashReportUserId).toBe('654321');
    // No warning either: the default ad units are accepted silently outside a release.
    expect([good.error, good.exit, good.warn].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

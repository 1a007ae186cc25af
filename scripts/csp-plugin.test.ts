/*
 * Checks the policy text by splitting it back into a map from directive to sources, and checks the
 * two HTML helpers on a small page held in a string. Settings pass through resolveBuildSettings
 * first, so the expected lists also depend on the defaults it fills in.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { resolveBuildSettings } from '../build-settings.mjs';
import { contentSecurityPolicy, injectPolicy, inlineScriptsOf } from './csp-plugin.mjs';

/**
 * Relies on the '; ' and single spaces the policy is joined with: "object-src 'none'" becomes the
 * key object-src with the list ["'none'"].
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  it('allows connections only to the app, the statistics host, the crash host and the policy page', () => {
    const settings = resolveBuildSettings({
      GF_STATISTICS_BASE_URL: 'http://stats.example.test:8080/some/path/',
      GF_SENTRY_DSN: 'https://key@o1.ingest.example.io/7',
      GF_PRIVACY_POLICY_URL: 'https://legal.example.org/privacy?x=1',
    });
    const d = directives(contentSecurityPolicy(settings));
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://stats.example.test',
      'https://o1.ingest.example.io',
      'https://legal.example.org',
    ]);
    expect(d['frame-src']).toEqual(["'self'", 'https://legal.example.org']);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'none'"]);
    expect(d['script-src']).toEqual(["'self'"]);
  });

  it('leaves out an empty DSN and adds a configured probe host', () => {
    const d = directives(
      contentSecurityPolicy(resolveBuildSettings({ GF_SENTRY_DSN: '', GF_PROBE_HOST: 'probe.example.net' })),
    );
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://stats.glimmerfold.app',
      'https://probe.example.net',
      'https://glimmerfold.app',
    ]);
  });

  it('allows inline scripts by their hash and never by unsafe-inline or eval', () => {
    const policy = contentSecurityPolicy(resolveBuildSettings({}), ['console.log(1)']);
    const hash = createHash('sha256').update('console.log(1)').digest('base64');
    expect(directives(policy)['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    // [^;]* keeps the match inside script-src, because style-src does carry 'unsafe-inline'.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });
});

describe('inlineScriptsOf and injectPolicy', () => {
  const page =
    '<!doctype html><html><head><meta charset="UTF-8" /><script type="module" src="./a.js"></script><script>boot()</script></head><body></body></html>';

  it('finds only the scripts without a source', () => {
    expect(inlineScriptsOf(page)).toEqual(['boot()']);
  });

  it('puts the policy right after the charset, before every script, with quotes escaped', () => {
    const out = injectPolicy(page, 'default-src \'self\'; x "y"');
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'));
    expect(out).toContain('content="default-src \'self\'; x &quot;y&quot;"');
  });
});

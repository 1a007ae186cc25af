// @ts-check
// The web build's Content-Security-Policy, as a <meta> tag written into index.html (and the other
// app documents beside it) at build time.
// Its connection and frame sources come from the build settings, so a build that points at other
// services allows exactly those. Inline scripts in the final page are allowed by hash only.
import { createHash } from 'node:crypto';
import { resolveBuildSettings } from '../build-settings.mjs';

/** @import { Plugin } from 'vite' */

/** @param {string | undefined} address */
const originOf = (address) => {
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The statistics client always speaks HTTPS to the base address's host, whatever its scheme.
 * @param {string | undefined} baseUrl
 */
const statisticsOrigin = (baseUrl) => {
  if (baseUrl === undefined) return undefined;
  try {
    return `https://${new URL(baseUrl).hostname}`;
  } catch {
    return undefined;
  }
};

/** @param {string} source */
const hashOf = (source) => `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;

/**
 * The policy text for the given build settings and the bodies of the page's inline scripts.
 * @param {Record<string, string>} settings
 * @param {readonly string[]} [inlineScripts]
 * @returns {string}
 */
export function contentSecurityPolicy(settings, inlineScripts = []) {
  /**
   * The given sources, each once, without the missing (undefined or empty) ones.
   * @param {readonly (string | undefined)[]} list
   */
  const unique = (list) => [...new Set(list.flatMap((source) => (source ? [source] : [])))];
  const privacy = originOf(settings.privacyPolicyUrl);
  const connect = unique([
    "'self'",
    statisticsOrigin(settings.statisticsBaseUrl),
    originOf(settings.crashReportDsn),
    settings.connectivityProbeHost ? `https://${settings.connectivityProbeHost}` : undefined,
    // The About screen checks that the policy page answers before it shows it.
    privacy,
  ]);
  /** @type {[name: string, sources: readonly string[]][]} */
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...unique(inlineScripts.map(hashOf))]],
    // Emotion and React write style elements and attributes at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', connect],
    ['frame-src', unique(["'self'", privacy])],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Bodies of the inline (no src) scripts of an HTML page.
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScriptsOf(html) {
  /** @type {string[]} */
  const bodies = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (body !== undefined && !/\ssrc\s*=/.test(` ${attributes}`)) bodies.push(body);
  }
  return bodies.filter((body) => body.length > 0);
}

/**
 * Writes the policy as the first element after <meta charset>, before any script or style.
 * @param {string} html
 * @param {string} policy
 * @returns {string}
 */
export function injectPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`;
  const charset = /<meta\s+charset[^>]*>/i.exec(html);
  if (charset)
    return (
      html.slice(0, charset.index + charset[0].length) + `\n    ${tag}` + html.slice(charset.index + charset[0].length)
    );
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${tag}`);
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {Plugin}
 */
export function cspPlugin(env = process.env) {
  return {
    name: 'glimmerfold-csp',
    apply: 'build',
    // After every other writer of the page (the prerender adds an inline loader), so the policy
    // hashes the final page's inline scripts.
    enforce: 'post',
    generateBundle(_options, bundle) {
      // index.html and the galleries' own documents beside it.
      for (const [fileName, page] of Object.entries(bundle)) {
        if (page.type !== 'asset' || !/^[^/]+\.html$/.test(fileName)) continue;
        const html = String(page.source);
        page.source = injectPolicy(html, contentSecurityPolicy(resolveBuildSettings(env), inlineScriptsOf(html)));
      }
    },
  };
}

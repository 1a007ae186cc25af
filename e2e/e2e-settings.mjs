// @ts-check
// Build settings of the bundle the browser tests run against.
export const CRASH_ENDPOINT_PORT = 4399;
export const CRASH_PROJECT = '7';
export const CRASH_KEY = 'e2epublickey';
export const STATISTICS_ORIGIN = 'https://stats.e2e.test';

/** @type {Record<string, string>} */
export const e2eBuildEnv = {
  GF_SENTRY_DSN: `http://${CRASH_KEY}@127.0.0.1:${CRASH_ENDPOINT_PORT}/${CRASH_PROJECT}`,
  GF_STATISTICS_BASE_URL: `${STATISTICS_ORIGIN}/`,
  GF_BUILDER_ACCOUNT: '100234',
};

/*
 * Checks that `hostOf` gives the bare host, without port or path, and an empty string for an
 * absent or unparsable address.
 */
import { describe, expect, it } from 'vitest';
import { hostOf } from './native-platform.ts';

describe('hostOf', () => {
  it.each([
    ['https://stats.glimmerfold.app/', 'stats.glimmerfold.app'],
    ['https://stats.e2e.test:8443/v3/', 'stats.e2e.test'],
    ['not a url', ''],
    ['', ''],
    [undefined, ''],
  ])('takes the host of %j as %j', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

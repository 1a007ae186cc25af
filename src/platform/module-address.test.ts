/*
 * Runs the retry wrapper with a spied `importUrl`, so no real import takes place. One wrapper from
 * `retryAtFreshAddress` is kept across two calls, because the attempt counter lives in its closure
 * and the second call must carry a higher number. Failures that name no module address, and
 * successes, have to leave the spy untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryAtFreshAddress } from './module-address.ts';

const CHUNK = 'https://app.test/assets/photogallery_1-Q1w2E3r4.js';
const importFailure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('retryAtFreshAddress', () => {
  it('imports a failed module again at a new address on every call, and hands back what that import gives', async () => {
    const importUrl = vi.fn(async (url: string) => {
      if (!url.endsWith('retry=2')) throw importFailure(url);
      return { pictures: 'loaded' };
    });
    const retried = retryAtFreshAddress(importUrl);
    // The plain address fails each time, as the browser's module map answers it.
    const load = () => Promise.reject(importFailure(CHUNK));
    // The counter goes up before the import, so a failed retry still uses up its number: the next
    // call asks for `retry=2`.
    await expect(retried(load)).rejects.toThrow(`${CHUNK}?retry=1`);
    await expect(retried(load)).resolves.toEqual({ pictures: 'loaded' });
    expect(importUrl.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=2`]]);
  });

  it('passes on a failure that names no module, and a success, without a second import', async () => {
    const importUrl = vi.fn(async () => ({}));
    const retried = retryAtFreshAddress(importUrl);
    await expect(retried(() => Promise.reject(new SyntaxError('Unexpected token <')))).rejects.toThrow(
      'Unexpected token <',
    );
    await expect(retried(async () => 'module')).resolves.toBe('module');
    expect(importUrl).not.toHaveBeenCalled();
  });
});

/*
 * Compares the signing code, which uses Web Crypto, with a second implementation on Node's own
 * HMAC: first for a fixed message and a known vector, then for random ids, times and keys.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { interstitialEventMessage, signEventMessage } from './event-signature.ts';

// Computed independently of the app's code, with Node's own HMAC and base64url.
const reference = (key: string, message: string) =>
  createHmac('sha1', key).update(message, 'utf8').digest('base64url').toLowerCase();

describe('event signature', () => {
  it('matches HMAC-SHA1 as URL-safe base64 without padding, lower-cased', async () => {
    const message = interstitialEventMessage('3f0c2a4e-8b1d-4c7a-9e52-6d1f0b7a9c31', '1766270000000');
    expect(message).toBe('3f0c2a4e-8b1d-4c7a-9e52-6d1f0b7a9c31:1766270000000:admob:i');
    const signature = await signEventMessage('5f3a9c1e', message);
    expect(signature).toBe(reference('5f3a9c1e', message));
    // The published HMAC-SHA1 vector de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9, base64url and lower-cased.
    expect(await signEventMessage('key', 'The quick brown fox jumps over the lazy dog')).toBe(
      '3nybhbi3iqa8ino29wqqcbydtnk',
    );
  });

  // HMAC-SHA1 gives 20 bytes, which base64 writes as 28 characters with one `=` at the end;
  // removing it leaves 27.
  it('is always 27 characters of lowercase letters, digits, "-" and "_"', async () => {
    // An async property makes `fc.assert` return a promise; without the await a failing case would
    // not fail this test.
    await fc.assert(
      fc.asyncProperty(
        fc.uuid(),
        fc.integer({ min: 0, max: 4_102_444_800_000 }),
        fc.stringMatching(/^[0-9a-f]{8}$/),
        async (uuid, t, key) => {
          const signature = await signEventMessage(key, interstitialEventMessage(uuid, String(t)));
          expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
          expect(signature).toBe(reference(key, interstitialEventMessage(uuid, String(t))));
        },
      ),
      { numRuns: 60 },
    );
  });
});

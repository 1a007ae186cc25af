/*
 * Checks how a native HTTP answer becomes a standard Response. Each test injects its own request
 * function, so no plugin runs; the tests cover failures, answer bodies and the options sent.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createNativeServiceFetch } from './native.ts';

const answer = (data: unknown, status = 200): HttpResponse => ({
  data,
  status,
  headers: { 'Content-Type': 'application/json' },
  url: '',
});

describe('native service requests', () => {
  it('passes a native failure on as a failed request', async () => {
    const fetch = createNativeServiceFetch(() => Promise.reject(new Error('Unable to resolve host')));
    await expect(fetch('https://stats.example/v3/ping/?a=1')).rejects.toThrow('Unable to resolve host');
  });

  // The native client hands a JSON answer over already parsed, any other answer as its text.
  it.each([
    ['a parsed JSON object', { isEnabled: false, interstitialDelay: 5 }, '{"isEnabled":false,"interstitialDelay":5}'],
    ['a text', '<html>502</html>', '<html>502</html>'],
    ['a parsed JSON null', null, 'null'],
  ])('answers %s as the text the callers parse', async (_, data, text) => {
    // Status 502 shows that an error status still resolves: only a rejected native call makes the
    // fetch reject.
    const response = await createNativeServiceFetch(async () => answer(data, 502))('https://stats.example/v3/ping/');
    expect([response.status, await response.text()]).toEqual([502, text]);
  });

  // The query already holds an escape, %3D; encoding it again would turn it into %253D.
  it('sends the address unchanged, with the method and no parameters of its own', async () => {
    // A Response with status 204 must have a null body, and even an empty string would make its
    // constructor throw.
    const request = vi.fn(async (_: HttpOptions) => answer('', 204));
    const response = await createNativeServiceFetch(request)('https://stats.example/v3/event/?_s=a-b_c%3D', {
      method: 'GET',
    });
    expect(request.mock.calls[0]?.[0]).toEqual({
      url: 'https://stats.example/v3/event/?_s=a-b_c%3D',
      method: 'GET',
      responseType: 'text',
    });
    expect(await response.text()).toBe('');
  });
});

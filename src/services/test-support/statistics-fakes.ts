import type { HttpFetch } from '../../platform/services.ts';

export type FakeAnswer = string | Error | ((url: string) => string | Error | Promise<string>);

/** A fetch that records every URL and answers 200 with the given body, or fails with the given error. */
export function createFakeFetch(answer: FakeAnswer = '{}') {
  const urls: string[] = [];
  const state = { answer };
  const fetch: HttpFetch = async (url) => {
    urls.push(url);
    const result = await (typeof state.answer === 'function' ? state.answer(url) : state.answer);
    if (result instanceof Error) throw result;
    return new Response(result, { status: 200 });
  };
  return { fetch, urls, state };
}

/** Lets every promise chain that is already running settle. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

export const testStatisticsSettings = {
  baseUrl: 'https://stats.example.test:8443/some/path/',
  appUuid: '3f0c2a4e-8b1d-4c7a-9e52-6d1f0b7a9c31',
  signingKey: '5f3a9c1e',
  enabled: true,
} as const;

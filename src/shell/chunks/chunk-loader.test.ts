/*
 * Runs the chunk loader against a scripted server, so each kind of failure can be produced without
 * a browser. The first import fails by a rejected `load`; the retry and the requests that classify
 * a second failure go through the fake environment, which logs them. The tests then compare the
 * logged addresses, the failure named and whether the promise is kept or replaced. The last group
 * covers the two parsers the loader relies on.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl } from '../../platform/module-address.ts';
import { ChunkLoadError, chunkLoader, scriptsOf, type ChunkEnvironment, type ChunkFailure } from './chunk-loader.ts';

const CHUNK = 'https://app.test/assets/about-content-pg47yiHu.js';
const PAGE = 'https://app.test/';
/**
 * The loader learns a chunk's address only from the error's text, so this message must keep a
 * wording that `failedModuleUrl` can read.
 */
const importFailure = (url = CHUNK) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

interface Server {
  /**
   * The answer to the plain request made after a second failure, not to the import itself, which
   * `freshImport` decides.
   */
  chunkStatus: number | 'offline';
  page: string;
  freshImport: 'ok' | 'fail';
}

/**
 * The fakes read `server` at the time of each call, so a test may change its fields between
 * attempts.
 */
function environment(server: Server) {
  const imported: string[] = [];
  const fetched: string[] = [];
  const env: ChunkEnvironment = {
    importUrl: async (url) => {
      imported.push(url);
      if (server.freshImport === 'fail') throw importFailure(url);
      return { AboutContent: 'loaded' };
    },
    fetch: async (url) => {
      fetched.push(url);
      if (url === PAGE) return new Response(server.page, { status: 200 });
      if (server.chunkStatus === 'offline') throw new TypeError('Failed to fetch');
      return new Response('', { status: server.chunkStatus });
    },
    documentUrl: () => PAGE,
    // The page below names only the first of these scripts. That still counts as the same build,
    // because only a named script missing from this list signals a new one.
    startScripts: () => ['https://app.test/assets/start-76d01e44.js', 'https://app.test/assets/index-BR-Bon9N.js'],
  };
  return { env, imported, fetched };
}

const samePage = '<html><script defer src="./assets/start-76d01e44.js"></script></html>';
const newPage = '<html><script defer src="./assets/start-9a0b1c2d.js"></script></html>';

const failing = () => Promise.reject(importFailure());

describe('chunkLoader', () => {
  it('retries a failed import once with a new request, and keeps the module it got', async () => {
    const { env, imported } = environment({ chunkStatus: 200, page: samePage, freshImport: 'ok' });
    let calls = 0;
    const loader = chunkLoader(() => {
      calls++;
      return failing();
    }, env);
    await expect(loader.promise()).resolves.toEqual({ AboutContent: 'loaded' });
    expect(imported).toEqual([`${CHUNK}?retry=1`]);
    // Reset has no effect after a success, so the second `promise()` neither calls `load` nor
    // imports again.
    loader.reset();
    await loader.promise();
    expect([calls, imported.length]).toEqual([1, 1]);
  });

  it("waits for the chunk's own data after a retried import, and never retries that data as the chunk", async () => {
    const { env, imported } = environment({ chunkStatus: 200, page: samePage, freshImport: 'ok' });
    let dataCalls = 0;
    const data = async () => {
      dataCalls++;
      // The message names a module address on purpose: if the loader read it as the chunk's
      // failure, it would import the data file with a retry query.
      if (dataCalls === 1) throw importFailure('https://app.test/assets/picture-records-Q1w2E3r4.js');
    };
    const loader = chunkLoader(failing, env, data);
    const error = await loader.promise().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChunkLoadError);
    expect((error as ChunkLoadError).failure).toBe('unavailable');
    // Only the chunk's own address was imported afresh; "Try again" asks for the data again.
    expect(imported).toEqual([`${CHUNK}?retry=1`]);
    // The new attempt runs the failing import again too, and its retry succeeds before the data is
    // asked for a second time.
    loader.reset();
    await expect(loader.promise()).resolves.toEqual({ AboutContent: 'loaded' });
    expect(dataCalls).toBe(2);
  });

  // A 2xx answer gives 'stale', and only 404 or 410 leads to a look at the start page; other
  // answers, or none, give 'unavailable'.
  it.each<[string, Server['chunkStatus'], string, ChunkFailure]>([
    ['no answer at all', 'offline', samePage, 'unavailable'],
    ['a server error', 500, samePage, 'unavailable'],
    ['a missing chunk while the start page is the same', 404, samePage, 'unavailable'],
    ['a missing chunk while the start page names another build', 404, newPage, 'newVersion'],
    ['a chunk served now, which a held failure of its imports still breaks', 200, samePage, 'stale'],
  ])('after a second failure, names %s', async (_name, chunkStatus, page, failure) => {
    const { env } = environment({ chunkStatus, page, freshImport: 'fail' });
    const error = await chunkLoader(failing, env)
      .promise()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChunkLoadError);
    expect((error as ChunkLoadError).failure).toBe(failure);
  });

  it('answers the same failure until reset, then makes a new request for each attempt', async () => {
    const server: Server = { chunkStatus: 'offline', page: samePage, freshImport: 'fail' };
    const { env, imported } = environment(server);
    const loader = chunkLoader(failing, env);
    const first = loader.promise();
    // The loader attached its own rejection handler first, so the attempt is already marked as
    // failed when this await ends. A reset before that would be ignored.
    await first.catch(() => undefined);
    expect(loader.promise()).toBe(first);
    // The error carries the loader's own `reset`, so whoever catches it can allow a new attempt
    // without holding the loader.
    (await first.catch((e: ChunkLoadError) => e)).reset();
    server.freshImport = 'ok';
    await expect(loader.promise()).resolves.toEqual({ AboutContent: 'loaded' });
    // The attempt counter survives a reset, so the second retry uses an address not requested
    // before.
    expect(imported).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
  });

  it('does not drop a load that is still under way', async () => {
    const { env } = environment({ chunkStatus: 200, page: samePage, freshImport: 'ok' });
    // This load never settles, so it is never marked as failed and the reset must keep its
    // promise.
    const loader = chunkLoader(() => new Promise(() => {}), env);
    const pending = loader.promise();
    loader.reset();
    expect(loader.promise()).toBe(pending);
  });

  it('gives up at once, with nothing to retry, when the failure names no module', async () => {
    const { env, imported } = environment({ chunkStatus: 200, page: samePage, freshImport: 'ok' });
    // Without an address in the message there is nothing to import afresh, so the loader rejects
    // before any retry or classification.
    const error = await chunkLoader(() => Promise.reject(new Error('Importing a module script failed.')), env)
      .promise()
      .catch((e: unknown) => e);
    expect((error as ChunkLoadError).failure).toBe('unavailable');
    expect(imported).toEqual([]);
  });
});

describe('failedModuleUrl and scriptsOf', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}?retry=2`, `${CHUNK}?retry=2`],
    ['Importing a module script failed.', undefined],
    ['Unexpected token <', undefined],
  ])('reads the module address of "%s"', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('resolves every script address of a start page', () => {
    // Covers a quoted relative address, an unquoted one from the root, and an inline script that
    // is skipped. With the base ending in `/app/`, the first resolves under `/app/`, while the
    // second replaces the whole path.
    const html = `<script defer src="./assets/start-1.js"></script><script type=module src=/x/a.js></script><script>inline()</script>`;
    expect(scriptsOf(html, 'https://app.test/app/')).toEqual([
      'https://app.test/app/assets/start-1.js',
      'https://app.test/x/a.js',
    ]);
  });
});

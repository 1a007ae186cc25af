/**
 * Loading a lazily built part of the app (a chunk) so that a failed download is not final: a retry
 * imports the chunk's address with a fresh query (see platform/module-address.ts).
 */
import { failedModuleUrl, withFreshQuery } from '../../platform/module-address.ts';

/** Why a chunk could not be loaded, and so what the person can do about it. */
export type ChunkFailure =
  /** No answer, or an error answer: trying again later may work. */
  | 'unavailable'
  /** The chunk is gone and the app's start page names other files: a newer version is deployed. */
  | 'newVersion'
  /** The chunk is served now, yet the browser holds an earlier failure of a part it imports: only a reload clears it. */
  | 'stale';

export class ChunkLoadError extends Error {
  constructor(
    readonly failure: ChunkFailure,
    readonly cause: unknown,
    /** Lets the next attempt make a new request. */
    readonly reset: () => void = () => {},
  ) {
    super(`A part of the app could not be loaded (${failure}): ${String(cause)}`);
    this.name = 'ChunkLoadError';
  }
}

export interface ChunkEnvironment {
  /** Imports a module by its address (a fresh query included). */
  readonly importUrl: (url: string) => Promise<unknown>;
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** The address of the app's start page, without the hash. */
  readonly documentUrl: () => string;
  /** The script addresses of the running page. */
  readonly startScripts: () => readonly string[];
}

/** The script addresses a start page names, resolved against its own address. */
export function scriptsOf(html: string, base: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']?([^"'\s>]+)/gi)) {
    const src = match[1];
    if (src) found.push(new URL(src, base).href);
  }
  return found;
}

async function classify(chunkUrl: string | undefined, env: ChunkEnvironment): Promise<ChunkFailure> {
  if (!chunkUrl) return 'unavailable';
  let status: number;
  try {
    status = (await env.fetch(chunkUrl, { cache: 'no-store' })).status;
  } catch {
    return 'unavailable';
  }
  if (status >= 200 && status < 300) return 'stale';
  if (status !== 404 && status !== 410) return 'unavailable';
  try {
    const page = await env.fetch(env.documentUrl(), { cache: 'no-store' });
    if (!page.ok) return 'unavailable';
    const running = new Set(env.startScripts());
    // The running page may have added scripts of its own; a start script it lacks is a new build's.
    return scriptsOf(await page.text(), env.documentUrl()).every((src) => running.has(src))
      ? 'unavailable'
      : 'newVersion';
  } catch {
    return 'unavailable';
  }
}

export interface ChunkLoader<M> {
  /** The current attempt: the same promise until it fails and `reset` is called. */
  promise(): Promise<M>;
  /** Forgets a failed attempt, so the next `promise` makes a new request. */
  reset(): void;
}

/**
 * Loads a chunk once it is first asked for. A failed import is retried once at once with a new
 * request; a second failure rejects with a `ChunkLoadError` saying what kind of failure it was.
 * `ready`, when given, is what the chunk needs besides its code (data of its own); it is awaited
 * after the import, so a failure there is not mistaken for the chunk's and retried as its address.
 */
export function chunkLoader<M>(
  load: () => Promise<M>,
  env: ChunkEnvironment,
  ready?: () => Promise<unknown>,
): ChunkLoader<M> {
  let current: Promise<M> | undefined;
  let failed = false;
  let attempts = 0;
  const reset = () => {
    // A load that finished or is still under way is kept; only a failed one is dropped.
    if (failed) current = undefined;
  };
  const attempt = async (): Promise<M> => {
    const module = await imported();
    if (ready) {
      try {
        await ready();
      } catch (error) {
        throw new ChunkLoadError('unavailable', error, reset);
      }
    }
    return module;
  };
  const imported = async (): Promise<M> => {
    let url: string | undefined;
    try {
      return await load();
    } catch (first) {
      url = failedModuleUrl(first);
      if (!url) throw new ChunkLoadError('unavailable', first, reset);
    }
    try {
      attempts += 1;
      return (await env.importUrl(withFreshQuery(url, attempts))) as M;
    } catch (second) {
      throw new ChunkLoadError(await classify(url, env), second, reset);
    }
  };
  return {
    promise() {
      if (!current) {
        failed = false;
        const started = attempt();
        started.catch(() => {
          if (current === started) failed = true;
        });
        current = started;
      }
      return current;
    },
    reset,
  };
}

/** The browser's own environment. */
export const browserChunkEnvironment: ChunkEnvironment = {
  importUrl: (url) => import(/* @vite-ignore */ url),
  fetch: (url, init) => fetch(url, init),
  // The document the page was loaded as: the history may have moved the address to another
  // document of the app since (a gallery's own), whose scripts are not the running page's.
  documentUrl: () => {
    const loaded = performance.getEntriesByType('navigation')[0]?.name ?? window.location.href;
    return loaded.split('#')[0] ?? loaded;
  },
  startScripts: () => Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'), (s) => s.src),
};

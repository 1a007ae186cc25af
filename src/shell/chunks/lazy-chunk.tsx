import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { browserChunkEnvironment, chunkLoader, type ChunkEnvironment, type ChunkLoader } from './chunk-loader.ts';

export type LazyChunkComponent<P> = ComponentType<P> & {
  /** Starts the load of the code ahead of the first render; after a failure the first render tries afresh. */
  preload(): void;
};

/**
 * What a chunk needs besides its code, per rendering: data of its own, which differs by what the
 * props name (a gallery's pictures). Renderings with the same key share one load.
 */
export interface ChunkData<P> {
  readonly key: (props: P) => string;
  readonly ready: (key: string) => Promise<unknown>;
}

/**
 * A component from a lazily loaded chunk, rendered inside a Suspense boundary. A failed download is
 * retried once with a new request; a second failure is thrown to the page's error boundary as a
 * `ChunkLoadError`, whose `reset` lets "Try again" make a new request. `data` is what the chunk
 * needs besides its code (see `chunkLoader`); a failed load of one key's data leaves every other key's alone.
 */
export function lazyChunk<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  env: ChunkEnvironment = browserChunkEnvironment,
  data?: ChunkData<P>,
): LazyChunkComponent<P> {
  const code = chunkLoader(load, env);
  const byKey = new Map<string, ChunkLoader<M>>();
  const loaderOf = (props: P): ChunkLoader<M> => {
    if (!data) return code;
    const key = data.key(props);
    let loader = byKey.get(key);
    // The code's import is the browser's one module either way; only a retry's fresh address differs.
    if (!loader) byKey.set(key, (loader = chunkLoader(load, env, () => data.ready(key))));
    return loader;
  };
  // React keeps a lazy component's failure for good, so each attempt gets a lazy component of its own.
  const byAttempt = new WeakMap<Promise<M>, LazyExoticComponent<ComponentType<P>>>();
  function LazyChunk(props: P) {
    const attempt = loaderOf(props).promise();
    let Loaded = byAttempt.get(attempt);
    if (!Loaded) {
      Loaded = lazy(() => attempt.then((module) => ({ default: pick(module) })));
      byAttempt.set(attempt, Loaded);
    }
    return <Loaded {...props} />;
  }
  return Object.assign(LazyChunk, {
    preload: () => {
      code.promise().catch(() => code.reset());
    },
  });
}

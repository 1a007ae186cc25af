import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { browserChunkEnvironment, chunkLoader, type ChunkEnvironment } from './chunk-loader.ts';

export type LazyChunkComponent<P> = ComponentType<P> & {
  /** Starts the load ahead of the first render; after a failure the first render tries afresh. */
  preload(): void;
};

/**
 * A component from a lazily loaded chunk, rendered inside a Suspense boundary. A failed download is
 * retried once with a new request; a second failure is thrown to the page's error boundary as a
 * `ChunkLoadError`, whose `reset` lets "Try again" make a new request. `ready` is what the chunk
 * needs besides its code (see `chunkLoader`).
 */
export function lazyChunk<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  env: ChunkEnvironment = browserChunkEnvironment,
  ready?: () => Promise<unknown>,
): LazyChunkComponent<P> {
  const loader = chunkLoader(load, env, ready);
  // React keeps a lazy component's failure for good, so each attempt gets a lazy component of its own.
  const byAttempt = new WeakMap<Promise<M>, LazyExoticComponent<ComponentType<P>>>();
  function LazyChunk(props: P) {
    const attempt = loader.promise();
    let Loaded = byAttempt.get(attempt);
    if (!Loaded) {
      Loaded = lazy(() => attempt.then((module) => ({ default: pick(module) })));
      byAttempt.set(attempt, Loaded);
    }
    return <Loaded {...props} />;
  }
  return Object.assign(LazyChunk, {
    preload: () => {
      loader.promise().catch(() => loader.reset());
    },
  });
}

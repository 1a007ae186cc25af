/*
 * Checks that a lazy chunk with data per key keeps its keys apart: one key's failed load and retry
 * leave the other key's content alone, while two renderings of one key share a single load. The
 * chunk's code comes from a function that succeeds on every call, so a failure can only start in
 * the `ready` mock a test passes in. A local boundary catches what the chunk throws and offers the
 * retry, and the mock's recorded calls show how often data was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChunkLoadError, type ChunkEnvironment } from './chunk-loader.ts';
import { lazyChunk } from './lazy-chunk.tsx';

const unused = () => Promise.reject(new Error('not asked for in these tests'));
const env: ChunkEnvironment = {
  importUrl: unused,
  fetch: unused,
  documentUrl: () => 'https://app.test/',
  startScripts: () => [],
};

/** Shows a failure with a button that retries as the page's boundary does. */
class Boundary extends Component<{ name: string; children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const retry = () => {
      // `reset` comes before the state is cleared: clearing it renders the chunk again, which asks
      // its loader for an attempt at once.
      if (error instanceof ChunkLoadError) error.reset();
      this.setState({ error: null });
    };
    return (
      <button
        onClick={retry}
      >{`${this.props.name} failed: ${error instanceof ChunkLoadError ? error.failure : 'other'}`}</button>
    );
  }
}

function chunkWithData(ready: (key: string) => Promise<unknown>) {
  const Content = lazyChunk(
    async () => ({ Content: ({ name }: { name: string }) => <p>{`content of ${name}`}</p> }),
    (m) => m.Content,
    env,
    { key: ({ name }) => name, ready },
  );
  // `place` sets the React key and the button's name apart from the data's key, so ('a', 'first')
  // and ('a', 'second') can stand side by side and still ask for the data of 'a'.
  return (name: string, place = name) => (
    <Boundary key={place} name={place}>
      <Suspense fallback={null}>
        <Content name={name} />
      </Suspense>
    </Boundary>
  );
}

beforeEach(() => {
  // React reports a caught render error on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a lazy chunk with data of its own per key', () => {
  it("shows one key's failure alone, and its retry loads that key's data again", async () => {
    let aUp = false;
    const ready = vi.fn(async (key: string) => {
      if (key === 'a' && !aUp) throw new Error('offline');
    });
    const shown = chunkWithData(ready);
    render(
      <>
        {shown('a')}
        {shown('b')}
      </>,
    );
    expect(await screen.findByText('content of b')).toBeTruthy();
    const failed = await screen.findByRole('button', { name: 'a failed: unavailable' });
    aUp = true;
    await act(async () => fireEvent.click(failed));
    expect(await screen.findByText('content of a')).toBeTruthy();
    // 'a' fails, 'b' loads, the click asks for 'a' again: three calls. The failed data load is not
    // repeated without a press, and the press does not load 'b' a second time.
    expect(ready.mock.calls).toEqual([['a'], ['b'], ['a']]);
  });

  it('shares one load of the data between renderings of the same key', async () => {
    const ready = vi.fn(async () => {});
    const shown = chunkWithData(ready);
    render(
      <>
        {shown('a', 'first')}
        {shown('a', 'second')}
      </>,
    );
    expect(await screen.findAllByText('content of a')).toHaveLength(2);
    expect(ready.mock.calls).toEqual([['a']]);
  });
});

/*
 * Runs a whole shell with a gallery page whose content fails, and checks what the person sees and
 * what is reported. The content either throws while rendering or is a lazy chunk whose requests
 * are answered by a small mutable `server` object, so a test can bring the server back between two
 * presses. Pages are read from the DOM through their `.gf-page` elements, which tells the page on
 * top from those kept below it. Failures inside a screen's frame, failures outside any frame and a
 * chunk fetched ahead of its page are covered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeCrashReporter } from '../../platform/crash-reports/fake.ts';
import { ScreenFrame } from '../frames/screen-frame.tsx';
import { renderShell } from '../test-support/render-shell.tsx';
import type { ChunkEnvironment } from './chunk-loader.ts';
import { lazyChunk } from './lazy-chunk.tsx';
import { NEW_VERSION_TEXT, PAGE_FAILED_TEXT } from './page-error-boundary.tsx';

const CHUNK = 'https://app.test/assets/gallery-content-CC9AGNwG.js';
const topPage = () => {
  const page = document.querySelector<HTMLElement>('.gf-page[data-top="true"]');
  if (!page) throw new Error('no page on top');
  return page;
};
const pageNames = () => Array.from(document.querySelectorAll<HTMLElement>('.gf-page'), (p) => p.dataset.page);

beforeEach(() => {
  // React reports a caught render error on the console; the test reads the report instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A chunk that fails while `server.up` is false; the start page names the running build unless `newBuild`. */
function flakyChunk(server: { up: boolean; newBuild?: boolean }) {
  // `server` is read at each request, not when the chunk is made: setting `server.up` later
  // changes the answer to the next import without a new component.
  const env: ChunkEnvironment = {
    importUrl: async (url) => {
      if (!server.up) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { Content: () => <p>gallery content</p> };
    },
    // The chunk's own address answers 404 even while the server is up; only the start page's
    // answer varies. 'start-1.js' is the script that is running, so the failure counts as
    // 'unavailable' and can be retried; 'start-2.js' is not, so it counts as 'newVersion'.
    fetch: async (url) =>
      url === CHUNK
        ? new Response('', { status: 404 })
        : new Response(`<script src="${server.newBuild ? 'start-2.js' : 'start-1.js'}"></script>`, { status: 200 }),
    documentUrl: () => 'https://app.test/',
    startScripts: () => ['https://app.test/start-1.js'],
  };
  // Fails whatever `server.up` says, so the content can only arrive through `importUrl`, the
  // request made after this one.
  const load = () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));
  return lazyChunk(load, (m: { Content: () => React.JSX.Element }) => m.Content, env);
}

function shellWithGallery(Content: ComponentType) {
  const shell = renderShell({
    extensions: {
      galleryScreen: ({ definition }) => (
        <ScreenFrame definition={definition}>
          <Suspense fallback={null}>
            <Content />
          </Suspense>
        </ScreenFrame>
      ),
    },
  });
  const gallery = shell.config.screens.find((e) => e.definition.kind === 'gallery')?.definition;
  if (gallery?.kind !== 'gallery') throw new Error('the catalogue has no gallery');
  // `captured` is taken here, before anything has failed, and read at the end of a test: this
  // works because the reporter adds to that same array.
  return { ...shell, gallery, captured: (shell.platform.crashReporter as FakeCrashReporter).captured };
}

describe('a page whose content fails', () => {
  it('keeps its header and back button, shows the message there only, reports once and lets back leave', async () => {
    const { navigation, gallery, captured } = shellWithGallery(() => {
      throw new Error('render failed');
    });
    // `openDefinition` returns the guard's promise, so `act` is awaited until the opening has
    // passed through it; `pushPage` further down works at once and needs no await.
    await act(() => navigation.openDefinition(gallery));
    const top = within(topPage());
    expect(top.getByRole('alert').textContent).toContain(PAGE_FAILED_TEXT);
    expect(top.getByRole('heading', { level: 1, name: gallery.title })).toBeTruthy();
    // The dashboard below is still there, whole.
    expect(pageNames()).toHaveLength(2);
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
    fireEvent.click(top.getByRole('button', { name: 'Try again' }));
    // The press cleared the error and the content threw again, but the same boundary instance
    // remembers that it has reported, so two failures leave one entry.
    expect(captured.map((c) => String(c.error))).toEqual(['Error: render failed']);
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Back' }));
    expect(pageNames()).toHaveLength(1);
    // The menu button belongs to the start page's header, so finding it shows that back landed
    // there.
    expect(within(topPage()).getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });

  it('shows the message for a chunk that failed twice, and "Try again" loads it once it is served', async () => {
    const server = { up: false };
    const { navigation, gallery, captured } = shellWithGallery(flakyChunk(server));
    await act(() => navigation.openDefinition(gallery));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(PAGE_FAILED_TEXT);
    expect(captured).toHaveLength(1);
    server.up = true;
    // The press resets the failed attempt and renders again: `load` rejects once more, then
    // `importUrl` finds `server.up` true and returns the content. Had the failure been anything
    // but 'unavailable', the press would have reloaded the page instead.
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: 'Try again' })));
    expect(await within(topPage()).findByText('gallery content')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers a reload when the chunk is gone and a newer build is deployed', async () => {
    const { navigation, gallery } = shellWithGallery(flakyChunk({ up: false, newBuild: true }));
    await act(() => navigation.openDefinition(gallery));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(NEW_VERSION_TEXT);
    expect(within(alert).getByRole('button', { name: 'Reload' })).toBeTruthy();
  });

  it('shows a page that throws outside any frame in a plain frame with a back button', async () => {
    const { navigation, platform } = renderShell();
    const Broken = () => {
      throw new Error('viewer failed');
    };
    act(() => {
      // The page renders no `ScreenFrame`, so the back button found below can only come from the
      // plain frame put around the message.
      navigation.pushPage({ overlay: false, render: () => <Broken /> });
    });
    const top = within(topPage());
    expect(top.getByRole('alert').textContent).toContain(PAGE_FAILED_TEXT);
    fireEvent.click(top.getByRole('button', { name: 'Back' }));
    expect(pageNames()).toHaveLength(1);
    expect((platform.crashReporter as FakeCrashReporter).captured.map((c) => String(c.error))).toEqual([
      'Error: viewer failed',
    ]);
  });
});

describe('a chunk fetched ahead of its page', () => {
  it('tries afresh when the page is shown after a failed early fetch', async () => {
    const server = { up: false };
    // The early fetch and the page must use this one component: every `flakyChunk` call makes a
    // loader of its own, and a second one would know nothing of the failed attempt.
    const Content = flakyChunk(server);
    Content.preload();
    // Both the early fetch and its retry fail while the server is down.
    await act(async () => {});
    server.up = true;
    const { navigation, gallery } = shellWithGallery(Content);
    await act(() => navigation.openDefinition(gallery));
    expect(await within(topPage()).findByText('gallery content')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

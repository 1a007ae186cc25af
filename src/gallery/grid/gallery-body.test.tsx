/*
 * Runs the gallery body against a real cubit and asserts on the DOM it draws. `mount` joins a
 * picture source, a fake connectivity and spied actions around one cubit; the cases then call the
 * cubit's own methods inside `act`, so published states are rendered before they are checked. The
 * body starts no load itself, so a freshly mounted one stays on the spinner until the case calls
 * `load`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { GalleryDefinition, PictureItem } from '../../catalogue/types.ts';
import { createFakeConnectivity } from '../../platform/connectivity/fake.ts';
import { SocketFailure } from '../../platform/connectivity/index.ts';
import { nth } from '../../platform/test-support/list-items.ts';
import { ContentSourceResponse, PictureListSource, type ContentSource } from '../content/content-source.ts';
import { GalleryCubit } from '../state/gallery-cubit.ts';
import { GalleryBody, GalleryCubitScope } from './gallery-body.tsx';
import { GalleryScrollController } from './scroll-controller.ts';

/**
 * The title doubles as the cell's accessible name, so `pic(1)` is found on screen as `images_1`.
 */
const pic = (n: number): PictureItem => ({
  image: `downloaded_assets/g/file_${n}.jpg`,
  title: `images_${n}`,
  description: '',
  fileName: `images_${n}.jpg`,
});
/**
 * Holds part of a definition and casts it to the full type: a field left out here reads as
 * undefined, and the compiler will not point it out.
 */
const definition = (pictures: readonly PictureItem[]) =>
  ({
    title: 'Gallery',
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
    wallpaperEnabled: true,
    pictures,
  }) as GalleryDefinition;

/**
 * The cubit loads from `source`, while `pictures` goes to the definition alone. The two are
 * independent, so a case that expects cells passes the same list to both.
 */
function mount(source: ContentSource, pictures: readonly PictureItem[] = []) {
  const connectivity = createFakeConnectivity();
  const cubit = new GalleryCubit(source, { connectivity, probeHost: 'probe.example', debugLog: () => {} });
  const controller = new GalleryScrollController();
  // `refresh` and `retry` call through to the cubit, so a click is counted and also takes effect.
  // `open` is a bare spy: no viewer opens.
  const actions = { refresh: vi.fn(() => cubit.refresh()), retry: vi.fn(() => cubit.load()), open: vi.fn() };
  render(
    <GalleryCubitScope value={cubit}>
      <GalleryBody
        definition={definition(pictures)}
        controller={controller}
        refreshAction={actions.refresh}
        retryAction={actions.retry}
        onOpen={actions.open}
      />
    </GalleryCubitScope>,
  );
  return { cubit, connectivity, controller, actions };
}

describe('GalleryBody', () => {
  it('shows an empty gallery as the message panel whose "Try again" loads again', async () => {
    const { cubit, actions } = mount(new PictureListSource([]));
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    await act(() => cubit.load());
    const panel = screen.getByRole('alertdialog', { name: 'No pictures found' });
    expect(panel.textContent).toContain('No pictures have been added yet. Please, contact the developer.');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(actions.retry).toHaveBeenCalledOnce();
    expect(actions.refresh).not.toHaveBeenCalled();
  });

  it('shows one named cell per picture in order, and opens the viewer at the tapped index', async () => {
    const pictures = [pic(1), pic(2), pic(3)];
    const { cubit, actions } = mount(new PictureListSource(pictures), pictures);
    await act(() => cubit.load());
    const cells = screen.getAllByRole('button');
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(['images_1', 'images_2', 'images_3']);
    const third = nth(cells, 2);
    fireEvent.click(third);
    // The index counts from zero, so the third cell reports 2, along with its own element.
    expect(actions.open).toHaveBeenCalledWith(pictures, 2, third);
  });

  it('a failed page shows its message in a snackbar; a restored connection offers "REFRESH"', async () => {
    const first = Array.from({ length: 8 }, (_, i) => pic(i));
    let calls = 0;
    const source: ContentSource = {
      pages: true,
      fetch: async () => {
        calls += 1;
        // Call 1 serves `load`, call 2 fails under `loadMore`, and later calls succeed again.
        if (calls === 2) throw new SocketFailure('down');
        return new ContentSourceResponse(first);
      },
    };
    const { cubit, connectivity, actions } = mount(source, first);
    await act(() => cubit.load());
    await act(() => cubit.loadMore());
    expect(screen.getByRole('alert').textContent).toContain('Failed to download pictures. Is the device online?');
    // Two lines, as in the message panel.
    const message = screen.getByText(/^Failed to download pictures/);
    expect(message.textContent?.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
    // `pre-line` makes the newline in the text a visible line break. The split above would pass
    // without it, though the browser would then draw both sentences on one line.
    expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
    await act(async () => {
      connectivity.emit('wifi');
      // The fake leaves a lookup open until it is answered. Index 0 is read straight after `emit`,
      // with no await between, so the first lookup must be recorded by then.
      nth(connectivity.lookups, 0).answer([{ rawAddress: '192.0.2.1' }]);
    });
    // `getByRole` throws on two matches, so this also shows that the new notice took the place of
    // the failure message.
    expect(screen.getByRole('alert').textContent).toContain('Network connection restored');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'REFRESH' })));
    expect(actions.refresh).toHaveBeenCalledOnce();
  });

  it('jumps to the top when a refresh starts', async () => {
    const pictures = [pic(1), pic(2)];
    const { cubit, controller } = mount(new PictureListSource(pictures), pictures);
    await act(() => cubit.load());
    // Spied on after the first load, so a jump made during that load cannot satisfy the assertion.
    const jump = vi.spyOn(controller, 'jumpTo');
    await act(() => cubit.refresh());
    expect(jump).toHaveBeenCalledWith(0);
  });
});

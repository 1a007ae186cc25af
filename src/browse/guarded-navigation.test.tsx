import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ScreenDefinition } from '../catalogue/types.ts';
import { navigationAdHook } from '../services/navigation-ad-hook.ts';
import { ScreenFrame } from '../shell/frames/screen-frame.tsx';
import type { Navigation } from '../shell/navigation.tsx';
import { renderShell } from '../shell/test-support/render-shell.tsx';
import { screenFinder } from './search/screen-finder.ts';
import { searchExtension } from './search/search-extension.ts';
import { useSearchScope, type SearchScopeValue } from './search/search-scope.tsx';

// A participant that shows "an ad" for every opening and holds the push until it is closed.
const held: Array<{ definition: ScreenDefinition; proceed: () => void }> = [];
const after: string[] = [];
beforeAll(async () => {
  await screenFinder.load();
  navigationAdHook().register({
    interceptNavigation: (definition, proceed) => (held.push({ definition, proceed }), true),
    afterNavigation: (definition) => after.push(definition.route),
  });
});

let scope: SearchScopeValue | undefined;
function ScopeProbe() {
  scope = useSearchScope();
  return null;
}

// The pages a person sees: a held navigation's place in the back history (a passive page) draws nothing.
const names = (navigation: Navigation) =>
  navigation.stack.state.flatMap((p) => (p.kind === 'named' ? [p.name] : p.passive ? [] : [p.kind]));
const galleriesOf = (screens: readonly { definition: ScreenDefinition }[]) =>
  screens.map((e) => e.definition).filter((d) => d.kind === 'gallery');
const topPage = () => document.querySelector<HTMLElement>('.gf-page[data-top="true"]') as HTMLElement;

/** Each road starts on the page it needs and ends with the tap that opens a gallery. */
const roads: [string, (navigation: Navigation, galleries: ScreenDefinition[]) => Promise<() => Promise<void>>][] = [
  [
    'a drawer row',
    async () => {
      fireEvent.click(within(topPage()).getByRole('button', { name: 'Open navigation menu' }));
      // The drawer's code is a chunk of its own: its first opening waits for it.
      const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' });
      // Dashboard, then the galleries: the second gallery's row.
      const row = within(drawer).getAllByRole('button')[2] as HTMLElement;
      return async () => act(async () => void fireEvent.click(row));
    },
  ],
  [
    'a search result',
    async (navigation, [first]) => {
      act(() => navigation.pushNamed(first?.route ?? ''));
      act(() => scope?.bar.add('OpenSearch'));
      const field = topPage().querySelector<HTMLInputElement>('[data-search-bar] input') as HTMLInputElement;
      act(() => void fireEvent.change(field, { target: { value: 'gallery' } }));
      const row = within(topPage()).getAllByRole('listitem')[1] as HTMLElement;
      return async () => act(async () => void fireEvent.click(within(row).getByRole('button')));
    },
  ],
];

describe('openings that go through the navigation hook', () => {
  it.each(roads)('%s waits for an intercepting participant before the push', async (_, road) => {
    held.length = 0;
    after.length = 0;
    const { navigation, config } = renderShell({
      extensions: {
        search: searchExtension,
        galleryScreen: ({ definition }) => (
          <ScreenFrame definition={definition}>
            <ScopeProbe />
          </ScreenFrame>
        ),
      },
    });
    const tap = await road(navigation, galleriesOf(config.screens));
    const before = names(navigation);
    await tap();
    expect(held).toHaveLength(1);
    expect([names(navigation), after]).toEqual([before, []]);
    const opened = held[0]?.definition.route;
    act(() => held[0]?.proceed());
    expect([names(navigation).at(-1), after]).toEqual([opened, [opened]]);
    expect(topPage().getAttribute('data-page')).toBe(opened);
  });
});

/*
 * Renders the privacy page inside the shell on a fake platform and checks what its iframe ends up
 * showing: the sandboxed policy or the app's own error page. Each test supplies the fetch that
 * answers the reachability probe, so it decides when and how that check ends. Failures inside the
 * frame are reported by hand through the fake platform. The last cases call the sandbox rule
 * directly, without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AboutDefinition } from '../../catalogue/types.ts';
import { createFakePlatform } from '../../platform/test-support/fake-platform.ts';
import { renderShell } from '../test-support/render-shell.tsx';
import { PrivacyPolicyPage } from './privacy-policy-page.tsx';
import { sandboxFor } from './web-view-sandbox.ts';

function openPrivacyPage(address: string, fetch: (url: string) => Promise<Response>) {
  const calls: string[] = [];
  // The comma expression records the address before the test's own fetch runs, so a probe that
  // rejects or never settles is still counted.
  const platform = createFakePlatform({ fetch: (url) => (calls.push(url), fetch(url)) });
  const { config, navigation } = renderShell({ platform });
  const about = config.screens.find((e) => e.definition.kind === 'about')!.definition as AboutDefinition;
  // `void` hides the result of `pushPage` from `act`, which would treat a returned promise as
  // asynchronous work to be awaited.
  act(
    () =>
      void navigation.pushPage({
        render: () => <PrivacyPolicyPage address={address} definition={about} />,
        overlay: false,
      }),
  );
  // The start page stays mounted beneath this one, so queries are bound to the slot marked as top.
  const page = within(document.querySelector<HTMLElement>('.gf-page[data-top="true"]')!);
  return { page, calls, navigation, platform };
}

// A chunk's first load is transformed on the spot, which takes a while when the whole suite runs.
const CHUNK_WAIT = { timeout: 5000 };
/** The web view, once its code has loaded. */
const frame = () => screen.findByTitle('Privacy policy', {}, CHUNK_WAIT);

describe('PrivacyPolicyPage', () => {
  it('shows the policy in a sandboxed frame under an About header with a back button and no actions', async () => {
    const { page, calls } = openPrivacyPage(
      'https://policy.example/p',
      async () => new Response(null, { status: 200 }),
    );
    // The header and the progress bar are there at once; the web view follows with its code.
    expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeTruthy();
    expect(page.getByRole('progressbar', { name: 'Loading the privacy policy' })).toBeTruthy();
    expect(page.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
    const view = await frame();
    expect(view.getAttribute('src')).toBe('https://policy.example/p');
    expect(view.getAttribute('sandbox')).toContain('allow-scripts');
    // The iframe is mounted hidden while the probe runs and turns visible only once the state is
    // 'reachable', hence the wait.
    await waitFor(() => expect(view.style.visibility).toBe('visible'));
    expect(calls).toEqual(['https://policy.example/p']);
    expect(page.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });

  it("shows the app's error page when the address cannot be reached", async () => {
    openPrivacyPage('https://policy.example/p', () => Promise.reject(new TypeError('Failed to fetch')));
    await waitFor(
      () => expect(screen.getByTitle('Privacy policy').getAttribute('src')).toMatch(/assets\/error_page\.html$/),
      CHUNK_WAIT,
    );
    // The error page is rendered by a separate branch whose iframe has no sandbox attribute at
    // all.
    expect(screen.getByTitle('Privacy policy').hasAttribute('sandbox')).toBe(false);
  });

  // What the platform reports about the frame after its first address: a refused or failed load.
  it.each([
    ['while the page is still being checked', false],
    ['after it has been shown', true],
  ])('replaces the policy with the error page when a frame load fails %s', async (_, shownFirst) => {
    let answer: (response: Response) => void = () => {};
    // A promise executor runs synchronously, so `answer` already holds the real resolver when the
    // page is opened.
    const probe = new Promise<Response>((resolve) => (answer = resolve));
    const { platform } = openPrivacyPage('https://policy.example/p', () => probe);
    const view = await frame();
    // The async `act` lets the probe's promise chain and the state update it causes finish before
    // the next assertion.
    const answerProbe = () => act(async () => answer(new Response(null, { status: 200 })));
    if (shownFirst) {
      await answerProbe();
      expect(view.style.visibility).toBe('visible');
    }
    // One listener is held both while checking and while showing the policy; it goes once the
    // state is 'unreachable', as the 0 below confirms.
    expect(platform.frameErrors.listenerCount()).toBe(1);
    // The reported address differs from the policy's on purpose: the view ignores the details, so
    // any reported frame failure leads to the error page.
    act(() => platform.frameErrors.fail({ url: 'https://elsewhere.example/', reason: 'net::ERR_NAME_NOT_RESOLVED' }));
    // A probe answering after the failure does not bring the policy back.
    if (!shownFirst) await answerProbe();
    expect(screen.getByTitle('Privacy policy').getAttribute('src')).toMatch(/assets\/error_page\.html$/);
    expect(screen.getByTitle('Privacy policy').hasAttribute('sandbox')).toBe(false);
    expect(platform.frameErrors.listenerCount()).toBe(0);
  });

  it('never loads an address that is not a web page', async () => {
    // This address parses as a URL, but its protocol is neither http nor https. The view therefore
    // starts as 'unreachable', and the probe returns before it calls fetch.
    const { calls } = openPrivacyPage('javascript:alert(1)', async () => new Response(null));
    expect((await frame()).getAttribute('src')).toMatch(/assets\/error_page\.html$/);
    expect(calls).toEqual([]);
  });

  it.each([
    ['https://policy.example/p', 'http://app.example', true],
    ['http://app.example/privacy', 'http://app.example', false],
  ])('%s framed by %s keeps its origin: %s', (address, appOrigin, keepsOrigin) => {
    expect(sandboxFor(address, appOrigin).includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandboxFor(address, appOrigin)).not.toContain('allow-top-navigation');
  });
});

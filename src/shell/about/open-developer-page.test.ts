/*
 * Checks both outcomes of openDeveloperPage with a launcher whose consent is fixed in advance and
 * which records what it was asked to launch.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../../platform/url-launcher/index.ts';
import { openDeveloperPage } from './open-developer-page.ts';

function recordingLauncher(accepts: boolean) {
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async () => accepts,
    // The comma expression records the address and then reports success.
    launch: async (url) => (launched.push(url), true),
  };
  return { launcher, launched };
}

describe('openDeveloperPage', () => {
  it('launches an address the launcher can open', async () => {
    const { launcher, launched } = recordingLauncher(true);
    await openDeveloperPage('https://example.org/dev', launcher);
    expect(launched).toEqual(['https://example.org/dev']);
  });

  it('fails with "Could not launch " and the address, launching nothing, when the launcher declines', async () => {
    const { launcher, launched } = recordingLauncher(false);
    // Given an Error object, toThrow compares the message exactly, where a plain string would also
    // accept a longer one.
    await expect(openDeveloperPage('developer@glimmerfold.app', launcher)).rejects.toThrow(
      new Error('Could not launch developer@glimmerfold.app'),
    );
    expect(launched).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { createWebUrlLauncher } from './web.ts';

function launcherWithWindow() {
  const opened: Array<[string, string, string]> = [];
  const win = {
    // Returns null, so `launch` must report true without relying on a window handle.
    open: (url: string, target: string, features: string) => (opened.push([url, target, features]), null),
  } as unknown as Window;
  return { launcher: createWebUrlLauncher(win), opened };
}

describe('web URL launcher', () => {
  it.each([
    ['https://glimmerfold.app/dev', true],
    ['http://example.org', true],
    ['mailto:developer@glimmerfold.app', true],
    ['tel:+4912345', true],
    ['developer@glimmerfold.app', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s: can launch %s', async (url, expected) => {
    const { launcher, opened } = launcherWithWindow();
    expect(await launcher.canLaunch(url)).toBe(expected);
    expect(await launcher.launch(url)).toBe(expected);
    // A declined address must leave the record empty, not merely answer false.
    expect(opened).toEqual(expected ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});

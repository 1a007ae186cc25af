import type { UrlLauncher } from './index.ts';

const LAUNCHABLE = /^(https?:|mailto:|tel:)/i;

/** Opens http(s), mailto and tel addresses in a new browsing context; declines anything else. */
export function createWebUrlLauncher(win: Window = window): UrlLauncher {
  return {
    canLaunch: async (url) => LAUNCHABLE.test(url.trim()),
    async launch(url) {
      if (!LAUNCHABLE.test(url.trim())) return false;
      win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  } satisfies UrlLauncher;
}

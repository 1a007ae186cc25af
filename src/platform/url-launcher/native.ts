import type { UrlLauncher } from './index.ts';
import { NativeUrlLauncher } from './url-launcher-plugin.ts';

// Web pages, mail, phone and the store app; other schemes (intent:, file:, content:) are never handed on.
const LAUNCHABLE = /^(https?:|mailto:|tel:|market:)/i;

/** Opens addresses in the app that handles them (browser, mail, store), outside the web view. */
export function createNativeUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      const target = url.trim();
      if (!LAUNCHABLE.test(target)) return false;
      return (await NativeUrlLauncher.canOpen({ url: target })).value;
    },
    async launch(url) {
      const target = url.trim();
      if (!LAUNCHABLE.test(target)) return false;
      return (await NativeUrlLauncher.open({ url: target })).opened;
    },
  } satisfies UrlLauncher;
}

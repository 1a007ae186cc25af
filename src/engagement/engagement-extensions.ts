/*
 * Connects the engagement features to two of the shell's hooks. One rate prompt service is created
 * per call and shared by both hooks, so the conditions read at app-root start are the ones
 * consulted after a frame build.
 */
import type { PlatformServices } from '../platform/services.ts';
import type { ShellExtensions } from '../shell/shell-extensions.tsx';
import { afterNextFrame, runLaunchNotice } from './launch-notice/launch-notice.ts';
import { showLaunchNoticeWhenLoaded } from './launch-notice/show-launch-notice.ts';
import { initRatePromptService } from './rate-prompt/rate-prompt-service.ts';

/** The engagement room's hooks into the shell: rate prompt and launch notice at app-root start, the prompt's question after every frame build. */
export function engagementExtensions(
  platform: PlatformServices,
): Pick<ShellExtensions, 'onAppRootCreated' | 'afterFrameBuild'> {
  const ratePrompt = initRatePromptService({
    preferences: platform.preferences,
    clock: platform.clock,
    urlLauncher: platform.urlLauncher,
    platform: platform.platform,
  });
  return {
    onAppRootCreated: (config, navigation) => {
      // Neither routine is awaited, so app-root creation does not wait for stored preferences; a
      // frame built before the start finishes finds the prompt not ready.
      void ratePrompt.startRatePrompt(config);
      void runLaunchNotice(config.launchNotice, navigation, {
        preferences: platform.preferences,
        afterNextFrame,
        show: (notice, nav) => void showLaunchNoticeWhenLoaded(notice, nav),
      });
    },
    afterFrameBuild: (_page, navigation) => ratePrompt.maybeShowRatePrompt(navigation),
  };
}

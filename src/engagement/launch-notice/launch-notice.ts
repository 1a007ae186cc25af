import type { PreferencesStore } from '../../platform/preferences/index.ts';
import { readBool, writeBool } from '../../platform/preferences/typed-preferences.ts';
import type { Navigation } from '../../shell/navigation.tsx';
import type { LaunchNoticeConfig } from '../../startup/app-config.ts';
import { debugLog } from '../../startup/debug-log.ts';

/** A one-time notice for the first launch, as the configuration carries it. */
export type LaunchNotice = LaunchNoticeConfig;

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

export interface LaunchNoticeDeps {
  readonly preferences: PreferencesStore;
  /** Runs the callback once, at the end of the next frame. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Shows the notice as a modal dialog in the navigator's current context. */
  readonly show: (notice: LaunchNotice, navigation: Navigation) => void;
  readonly log?: (message: string) => void;
}

/**
 * Schedules the notice on the first launch of an installation. The flag is stored at once, so a
 * launch that ends before the dialog appears still counts. Without a notice nothing is touched.
 */
export async function runLaunchNotice(
  notice: LaunchNotice | undefined,
  navigation: Navigation,
  deps: LaunchNoticeDeps,
): Promise<void> {
  if (!notice) return;
  const log = deps.log ?? debugLog;
  let shown: boolean | null = null;
  try {
    shown = await readBool(deps.preferences, LAUNCH_NOTICE_SHOWN_KEY);
  } catch (error) {
    log(`Launch notice flag could not be read: ${String(error)}`);
  }
  if (shown === true) return;
  deps.afterNextFrame(() => deps.show(notice, navigation));
  try {
    await writeBool(deps.preferences, LAUNCH_NOTICE_SHOWN_KEY, true);
  } catch (error) {
    log(`Launch notice flag could not be stored: ${String(error)}`);
  }
}

/** The end of the next frame in a browser: after the next paint. */
export function afterNextFrame(callback: () => void, win: Window = window): void {
  win.requestAnimationFrame(() => win.setTimeout(callback, 0));
}

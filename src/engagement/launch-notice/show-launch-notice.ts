import type { Navigation } from '../../shell/navigation.tsx';
import { debugLog } from '../../startup/debug-log.ts';
import type { LaunchNotice } from './launch-notice.ts';

export interface LaunchNoticeDialogModule {
  showLaunchNotice(notice: LaunchNotice, navigation: Navigation): void;
}

const loadLaunchNoticeDialog = (): Promise<LaunchNoticeDialogModule> => import('./launch-notice-dialog.tsx');

/**
 * Shows the notice once the dialog's code has loaded: it is its own chunk, since most launches
 * never show it. A dialog that cannot be loaded is logged and not shown; the flag stays stored,
 * as for a launch that ends before the notice appears.
 */
export function showLaunchNoticeWhenLoaded(
  notice: LaunchNotice,
  navigation: Navigation,
  load: () => Promise<LaunchNoticeDialogModule> = loadLaunchNoticeDialog,
  log: (message: string) => void = debugLog,
): Promise<void> {
  return load().then(
    (dialog) => dialog.showLaunchNotice(notice, navigation),
    (error: unknown) => log(`Launch notice could not be shown: ${String(error)}`),
  );
}

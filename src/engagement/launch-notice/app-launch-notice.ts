import type { LaunchNotice } from './launch-notice.ts';

/**
 * This build's launch notice. Its configuration carries none, so the launch-notice routine ends at
 * once and never touches the stored flag.
 */
export const appLaunchNotice: LaunchNotice | undefined = undefined;

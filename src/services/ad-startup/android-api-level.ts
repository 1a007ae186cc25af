import type { DeviceInfoService } from '../../platform/device-info/index.ts';
import type { Timers } from '../../platform/time/index.ts';
import { debugLog } from '../../startup/debug-log.ts';

/** Ads need at least this Android API level. */
export const MINIMUM_ADS_API_LEVEL = 20;

/** How long the first screen may wait for the device-information answer. */
export const DEVICE_QUERY_LIMIT_MS = 3000;

/**
 * The Android API level, or -1 when it is missing. A query that fails or does not answer in
 * time also gives -1: the app then runs without ads rather than without a first screen.
 */
export async function androidApiLevel(deviceInfo: DeviceInfoService, timers: Timers): Promise<number> {
  let handle: ReturnType<Timers['setTimeout']> | undefined;
  const limit = new Promise<never>((_, reject) => {
    handle = timers.setTimeout(
      () => reject(new Error(`no answer within ${DEVICE_QUERY_LIMIT_MS} ms`)),
      DEVICE_QUERY_LIMIT_MS,
    );
  });
  try {
    const info = await Promise.race([deviceInfo.getInfo(), limit]);
    return info.androidSdkVersion ?? -1;
  } catch (error) {
    debugLog(`Device information unavailable, running without ads: ${String(error)}`);
    return -1;
  } finally {
    if (handle) timers.clearTimeout(handle);
  }
}

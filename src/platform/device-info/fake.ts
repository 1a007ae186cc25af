/*
 * Device information whose answer a test sets through plain fields. They are read at the time of
 * each query, so changing them between calls changes the next answer.
 */
import type { DeviceInfo, DeviceInfoService } from './index.ts';

export interface FakeDeviceInfo extends DeviceInfoService {
  info: DeviceInfo;
  /** When set, `getInfo` rejects with it; `'never'` leaves the query unanswered. */
  failure: Error | 'never' | undefined;
  queries: number;
}

export function createFakeDeviceInfo(info: DeviceInfo = { platform: 'web' }): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    info,
    failure: undefined,
    queries: 0,
    getInfo() {
      // Counted before the outcome is chosen, so failed and unanswered queries count too.
      fake.queries++;
      // Must be tested before the general failure check: 'never' is a truthy string and would
      // otherwise be used as a rejection.
      if (fake.failure === 'never') return new Promise<DeviceInfo>(() => {});
      return fake.failure ? Promise.reject(fake.failure) : Promise.resolve(fake.info);
    },
  };
  return fake;
}

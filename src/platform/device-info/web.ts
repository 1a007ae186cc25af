import type { DeviceInfoService } from './index.ts';

/** A browser is no Android device: it has no API level. */
export const webDeviceInfo: DeviceInfoService = {
  getInfo: async () => ({ platform: 'web' }),
};

import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoService } from './index.ts';

/** The device's own answer, with the Android API level where the platform has one. */
export function createNativeDeviceInfo(): DeviceInfoService {
  return {
    async getInfo(): Promise<DeviceInfo> {
      const info = await Device.getInfo();
      const level = info.androidSDKVersion;
      return {
        platform: info.platform,
        androidSdkVersion:
          info.platform === 'android' && typeof level === 'number' && Number.isFinite(level) ? level : undefined,
      };
    },
  } satisfies DeviceInfoService;
}

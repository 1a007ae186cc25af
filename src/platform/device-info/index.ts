export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** Android API level; undefined elsewhere or when unknown. */
  androidSdkVersion?: number;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceInfo>;
}

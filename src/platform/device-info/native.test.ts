/*
 * Checks how the device plugin's answer is translated into the app's own shape, with the plugin
 * replaced by a mock. Each test queues one answer or one rejection and then makes one query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

import { Device, type DeviceInfo as PluginInfo } from '@capacitor/device';
import { createNativeDeviceInfo } from './native.ts';

const answer = (info: Partial<PluginInfo>) => vi.mocked(Device.getInfo).mockResolvedValueOnce(info as PluginInfo);

describe('native device information', () => {
  beforeEach(() => vi.clearAllMocks());

  // The API level survives only for Android and only as a finite number. NaN needs a case of its
  // own because its type is also 'number', and the iOS case shows that a level is discarded when
  // the platform has none.
  it.each([
    [
      { platform: 'android', androidSDKVersion: 19 },
      { platform: 'android', androidSdkVersion: 19 },
    ],
    [
      { platform: 'android', androidSDKVersion: 34 },
      { platform: 'android', androidSdkVersion: 34 },
    ],
    [{ platform: 'android' }, { platform: 'android', androidSdkVersion: undefined }],
    [
      { platform: 'android', androidSDKVersion: Number.NaN },
      { platform: 'android', androidSdkVersion: undefined },
    ],
    [
      { platform: 'ios', androidSDKVersion: 30 },
      { platform: 'ios', androidSdkVersion: undefined },
    ],
  ] as const)('maps %j to %j', async (plugin, expected) => {
    answer(plugin as Partial<PluginInfo>);
    expect(await createNativeDeviceInfo().getInfo()).toEqual(expected);
  });

  // The rejection is neither caught nor replaced by a default, so the caller sees the plugin's own
  // error.
  it('passes a failed query on, so the ad start-up decides', async () => {
    vi.mocked(Device.getInfo).mockRejectedValueOnce(new Error('no device'));
    await expect(createNativeDeviceInfo().getInfo()).rejects.toThrow('no device');
  });
});

import type { DeviceInfo } from '@capacitor/device';
import { DeviceInfoPlatformError, type DeviceBuildInfo, type DeviceInfoSource } from './device_info';

/**
 * The Android shell answers from the build information; a browser gives what it can (its vendor and
 * platform), with no SDK level.
 */
export class BrowserDeviceInfo implements DeviceInfoSource {
  async read(): Promise<DeviceBuildInfo> {
    let info: DeviceInfo;
    try {
      // The plugin comes with the first read: after consent, never on the way to the first screen.
      const { Device } = await import('@capacitor/device');
      info = await Device.getInfo();
    } catch (error) {
      throw new DeviceInfoPlatformError(String(error));
    }
    return {
      sdk: typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null,
      brand: info.manufacturer ?? '',
      device: info.name ?? '',
      display: info.osVersion ?? '',
      hardware: '',
      host: '',
      id: '',
      model: info.model ?? '',
      product: info.operatingSystem ?? '',
      tags: '',
      type: info.isVirtual ? 'virtual' : '',
    };
  }
}

import { locator } from '../../framework/locator';
import { DeviceInfoPlatformError, DeviceInfoSourceToken } from '../../platform/device_info/device_info';

export type DeviceInfoMap = Record<string, unknown>;

/** What the map holds when the platform cannot answer. */
export const DEVICE_INFO_ERROR: DeviceInfoMap = { 'Error:': 'Failed to get platform version.' };

/** The device information map; a platform failure gives the error map, any other error reaches the caller. */
export async function initDeviceInfo(): Promise<DeviceInfoMap> {
  try {
    const b = await locator.find(DeviceInfoSourceToken).read();
    return {
      sdk: b.sdk,
      brand: b.brand,
      device: b.device,
      display: b.display,
      hardware: b.hardware,
      host: b.host,
      id: b.id,
      model: b.model,
      product: b.product,
      tags: b.tags,
      type: b.type,
    };
  } catch (error) {
    if (error instanceof DeviceInfoPlatformError) return { ...DEVICE_INFO_ERROR };
    throw error;
  }
}

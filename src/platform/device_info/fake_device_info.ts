import { DeviceInfoPlatformError, type DeviceBuildInfo, type DeviceInfoSource } from './device_info';

export function deviceBuildInfo(overrides: Partial<DeviceBuildInfo> = {}): DeviceBuildInfo {
  return {
    sdk: 33,
    brand: 'TestBrand',
    device: 'test_device',
    display: 'TEST.1',
    hardware: 'test_hw',
    host: 'build-host',
    id: 'TEST.1',
    model: 'Test Tablet',
    product: 'test_product',
    tags: 'release-keys',
    type: 'user',
    ...overrides,
  };
}

export class FakeDeviceInfo implements DeviceInfoSource {
  info: DeviceBuildInfo = deviceBuildInfo();
  /** Makes reads fail as a platform that cannot answer. */
  platformFailure = false;
  /** Makes reads fail with this (a fault that is not the platform's). */
  failWith: Error | undefined;
  reads = 0;

  async read(): Promise<DeviceBuildInfo> {
    this.reads++;
    if (this.failWith) throw this.failWith;
    if (this.platformFailure) throw new DeviceInfoPlatformError('no build information');
    return { ...this.info };
  }
}

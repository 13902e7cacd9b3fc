import { Token } from '../../framework/token';

/** The device's build information; texts the platform does not give are "". */
export interface DeviceBuildInfo {
  /** The Android SDK level; null where there is none (a desktop browser). */
  sdk: number | null;
  brand: string;
  device: string;
  display: string;
  hardware: string;
  host: string;
  id: string;
  model: string;
  product: string;
  tags: string;
  type: string;
}

/** The platform could not say (as opposed to a fault in the app). */
export class DeviceInfoPlatformError extends Error {
  override readonly name = 'DeviceInfoPlatformError';
}

export interface DeviceInfoSource {
  /** Fails with DeviceInfoPlatformError when the platform cannot answer. */
  read(): Promise<DeviceBuildInfo>;
}

export const DeviceInfoSourceToken = new Token<DeviceInfoSource>('DeviceInfoSource');

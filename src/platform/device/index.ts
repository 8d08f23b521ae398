import { defineFacility, forwardTo } from '../facility';

export type DeviceOS = 'ios' | 'android';

/** Facts about the device, read once at start by whoever needs them. */
export interface DeviceFacts {
  os: DeviceOS;
  isTablet: boolean;
  /** An iPhone with a notch. */
  hasNotch: boolean;
  uniqueId: string;
  /** Version name, e.g. "1.0.0". */
  appVersion: string;
  buildNumber: string;
  systemVersion: string;
  isEmulator: boolean;
  /** Height of the Android soft menu (navigation) bar; 0 elsewhere. */
  softMenuBarHeight: number;
  statusBarHeight: number;
  totalMemory: number;
}

/** The device's memory in bytes; 0 where the platform does not say. */
export interface DeviceMemory {
  total: number;
  used: number;
}

export interface DeviceFacility {
  facts(): DeviceFacts;
  /** Total and used memory now. */
  memory(): Promise<DeviceMemory>;
  /** Leaves the app (Android back on the Home root). */
  exitApp(): void;
}

export const deviceFacility = defineFacility<DeviceFacility>('device');
export const device = forwardTo(deviceFacility);

export function isIOS(): boolean {
  return device.facts().os === 'ios';
}

export function isAndroid(): boolean {
  return device.facts().os === 'android';
}

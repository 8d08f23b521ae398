import type { DeviceFacility, DeviceFacts } from './index';

export const defaultFakeFacts: DeviceFacts = {
  os: 'ios',
  isTablet: false,
  hasNotch: false,
  uniqueId: 'fake-device-id',
  appVersion: '1.0.0',
  buildNumber: '1',
  systemVersion: '18.0',
  isEmulator: false,
  softMenuBarHeight: 0,
  statusBarHeight: 20,
  totalMemory: 4 * 1024 * 1024 * 1024,
};

export class FakeDevice implements DeviceFacility {
  current: DeviceFacts;
  exitCount = 0;

  constructor(overrides: Partial<DeviceFacts> = {}) {
    this.current = { ...defaultFakeFacts, ...overrides };
  }

  facts(): DeviceFacts {
    return this.current;
  }

  set(overrides: Partial<DeviceFacts>): void {
    this.current = { ...this.current, ...overrides };
  }

  exitApp(): void {
    this.exitCount += 1;
  }
}

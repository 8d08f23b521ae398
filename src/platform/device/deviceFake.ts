/*
 * Stands in for the device in tests, with facts and memory figures that a test can change while it
 * runs. Constructor overrides are laid over the defaults and later ones over the current facts, so
 * changing one fact keeps the rest.
 */
import type { DeviceFacility, DeviceFacts, DeviceMemory } from './index';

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
  /** What `memory` answers; a failing read can be scripted with `memoryError`. */
  currentMemory: DeviceMemory = { total: 4 * 1024 * 1024 * 1024, used: 1024 * 1024 * 1024 };
  memoryError: Error | null = null;

  constructor(overrides: Partial<DeviceFacts> = {}) {
    this.current = { ...defaultFakeFacts, ...overrides };
  }

  facts(): DeviceFacts {
    return this.current;
  }

  set(overrides: Partial<DeviceFacts>): void {
    // Builds a new object, so facts handed out earlier and the shared defaults keep their values.
    this.current = { ...this.current, ...overrides };
  }

  async memory(): Promise<DeviceMemory> {
    if (this.memoryError) throw this.memoryError;
    // A copy, so a caller changing its answer leaves the scripted figures alone.
    return { ...this.currentMemory };
  }

  exitApp(): void {
    this.exitCount += 1;
  }
}

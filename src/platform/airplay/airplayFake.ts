/*
 * Keeps a press counter, a scanning flag and a set of listeners in memory, which tests read or
 * steer directly.
 */
import type { AirPlayFacility, AudioOutputDevice, DeviceConnectedEvent } from './index';

/**
 * Records route-button presses and scans; a test plays the phone's output reports with
 * `connect` and scripts failures with `scanError` and `disconnectError`.
 */
export class FakeAirPlay implements AirPlayFacility {
  pickerShown = 0;
  scanning = false;
  scanError: Error | null = null;
  disconnectError: Error | null = null;
  private listeners = new Set<(event: DeviceConnectedEvent) => void>();

  async startScan(): Promise<void> {
    // The error stays set until the test clears it, so later scans reject too, and `scanning`
    // keeps its former value.
    if (this.scanError) throw this.scanError;
    this.scanning = true;
  }

  async disconnect(): Promise<void> {
    if (this.disconnectError) throw this.disconnectError;
    this.scanning = false;
  }

  addDeviceConnectedListener(listener: (event: DeviceConnectedEvent) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async showRoutePicker(): Promise<void> {
    this.pickerShown += 1;
  }

  connect(devices: AudioOutputDevice[]): void {
    // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who hears this report.
    for (const listener of [...this.listeners]) listener({ devices });
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}

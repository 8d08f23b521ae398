import type { DeviceOrientation, OrientationFacility, OrientationLock } from './index';

export class FakeOrientation implements OrientationFacility {
  lock: OrientationLock = 'unlocked';
  calls: OrientationLock[] = [];

  private set(next: OrientationLock): void {
    this.lock = next;
    this.calls.push(next);
  }

  lockToPortrait(): void {
    this.set('portrait');
  }

  lockToLandscape(): void {
    this.set('landscape');
  }

  unlockAllOrientations(): void {
    this.set('unlocked');
  }

  currentLock(): OrientationLock {
    return this.lock;
  }

  private deviceListeners = new Set<(orientation: string) => void>();

  addDeviceOrientationListener(listener: (orientation: string) => void): () => void {
    this.deviceListeners.add(listener);
    return () => {
      this.deviceListeners.delete(listener);
    };
  }

  /** Plays a turn of the device. */
  turnDevice(value: string): void {
    for (const listener of [...this.deviceListeners]) listener(value);
  }

  get deviceListenerCount(): number {
    return this.deviceListeners.size;
  }

  private listeners = new Set<(orientation: DeviceOrientation) => void>();

  onOrientationChange(listener: (orientation: DeviceOrientation) => void): () => void {
    const entry = (orientation: DeviceOrientation) => listener(orientation);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Plays a turn of the app's window to every subscriber. */
  turn(orientation: DeviceOrientation): void {
    for (const listener of [...this.listeners]) listener(orientation);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}

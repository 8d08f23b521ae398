import { isLandscape, screenOrientationOf, type DeviceOrientation, type OrientationFacility, type OrientationLock } from './index';

/** Records the locks; `turnDevice` plays a turn of the device, `turn` one of the screen alone. */
export class FakeOrientation implements OrientationFacility {
  lock: OrientationLock = 'unlocked';
  calls: OrientationLock[] = [];
  device = 'PORTRAIT';

  private deviceListeners = new Set<(orientation: string) => void>();
  private listeners = new Set<(orientation: DeviceOrientation) => void>();
  private shape: DeviceOrientation = 'portrait';

  private set(next: OrientationLock): void {
    this.lock = next;
    this.calls.push(next);
    this.follow();
  }

  /** The screen turns when a lock or the device changes what it shows, as on a phone. */
  private follow(): void {
    const next: DeviceOrientation = isLandscape(this.getCurrentOrientation()) ? 'landscape' : 'portrait';
    if (next === this.shape) return;
    this.turn(next);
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

  isLocked(): boolean {
    return this.lock !== 'unlocked';
  }

  getCurrentOrientation(): string {
    return screenOrientationOf(this.lock, this.device);
  }

  addDeviceOrientationListener(listener: (orientation: string) => void): () => void {
    this.deviceListeners.add(listener);
    return () => {
      this.deviceListeners.delete(listener);
    };
  }

  /** Plays a turn of the device. */
  turnDevice(value: string): void {
    this.device = value;
    for (const listener of [...this.deviceListeners]) listener(value);
    this.follow();
  }

  get deviceListenerCount(): number {
    return this.deviceListeners.size;
  }

  onOrientationChange(listener: (orientation: DeviceOrientation) => void): () => void {
    const entry = (orientation: DeviceOrientation) => listener(orientation);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Plays a turn of the screen to every subscriber. */
  turn(orientation: DeviceOrientation): void {
    this.shape = orientation;
    for (const listener of [...this.listeners]) listener(orientation);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}

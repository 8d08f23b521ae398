import type { OrientationFacility, OrientationLock } from './index';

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
}

import { defineFacility, forwardTo } from '../facility';

export type OrientationLock = 'portrait' | 'landscape' | 'unlocked';
export type DeviceOrientation = 'portrait' | 'landscape';

/**
 * Screen orientation control. The app locks portrait at start; the player asks for landscape.
 * The device and the screen are apart: a lock turns the screen, never the device, and while
 * unlocked the screen follows the device.
 */
export interface OrientationFacility {
  lockToPortrait(): void;
  lockToLandscape(): void;
  unlockAllOrientations(): void;
  /** The lock last asked for ('unlocked' before any). */
  currentLock(): OrientationLock;
  /** Whether the screen is held in one orientation. */
  isLocked(): boolean;
  /** The orientation the screen shows now, in the device orientations' words. */
  getCurrentOrientation(): string;
  /**
   * Calls `listener` with the physical device orientation ("PORTRAIT", "PORTRAIT-UPSIDEDOWN",
   * "LANDSCAPE-LEFT", "LANDSCAPE-RIGHT") whenever it changes; returns the remover.
   */
  addDeviceOrientationListener(listener: (orientation: string) => void): () => void;
  /**
   * Calls `listener` with each new orientation of the screen (portrait or landscape); returns the
   * function that ends the subscription.
   */
  onOrientationChange(listener: (orientation: DeviceOrientation) => void): () => void;
}

export function isLandscape(orientation: string): boolean {
  return orientation.includes('LANDSCAPE');
}

/**
 * What the screen shows under a lock: a landscape lock keeps the side the device lies on, or the
 * left one; unlocked, the screen is the device's.
 */
export function screenOrientationOf(lock: OrientationLock, device: string): string {
  if (lock === 'portrait') return 'PORTRAIT';
  if (lock === 'landscape') return isLandscape(device) ? device : 'LANDSCAPE-LEFT';
  return device;
}

export const orientationFacility = defineFacility<OrientationFacility>('orientation');
export const orientation = forwardTo(orientationFacility);

import { defineFacility, forwardTo } from '../facility';

export type OrientationLock = 'portrait' | 'landscape' | 'unlocked';
export type DeviceOrientation = 'portrait' | 'landscape';

/** Screen orientation control. The app locks portrait at start; the player asks for landscape. */
export interface OrientationFacility {
  lockToPortrait(): void;
  lockToLandscape(): void;
  unlockAllOrientations(): void;
  /** The lock last asked for ('unlocked' before any). */
  currentLock(): OrientationLock;
  /**
   * Calls `listener` with the physical device orientation ("PORTRAIT", "PORTRAIT-UPSIDEDOWN",
   * "LANDSCAPE-LEFT", "LANDSCAPE-RIGHT") whenever it changes; returns the remover.
   */
  addDeviceOrientationListener(listener: (orientation: string) => void): () => void;
  /**
   * Calls `listener` with each new orientation of the app's window (portrait or landscape, by its
   * shape); returns the function that ends the subscription.
   */
  onOrientationChange(listener: (orientation: DeviceOrientation) => void): () => void;
}

/** A browser's screen orientation type as the device orientations read. */
export function deviceOrientationOf(type: string | undefined): string {
  switch (type) {
    case 'landscape-primary':
      return 'LANDSCAPE-LEFT';
    case 'landscape-secondary':
      return 'LANDSCAPE-RIGHT';
    case 'portrait-secondary':
      return 'PORTRAIT-UPSIDEDOWN';
    default:
      return 'PORTRAIT';
  }
}

export const orientationFacility = defineFacility<OrientationFacility>('orientation');
export const orientation = forwardTo(orientationFacility);

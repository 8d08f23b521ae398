import { defineFacility, forwardTo } from '../facility';

export type OrientationLock = 'portrait' | 'landscape' | 'unlocked';

/** Screen orientation control. The app locks portrait at start; the player asks for landscape. */
export interface OrientationFacility {
  lockToPortrait(): void;
  lockToLandscape(): void;
  unlockAllOrientations(): void;
  /** The lock last asked for ('unlocked' before any). */
  currentLock(): OrientationLock;
}

export const orientationFacility = defineFacility<OrientationFacility>('orientation');
export const orientation = forwardTo(orientationFacility);

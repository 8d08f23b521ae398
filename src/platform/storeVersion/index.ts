import { defineFacility, forwardTo } from '../facility';

/** Whether the store holds a newer native version than the one running, and where it is. */
export interface StoreUpdateNeed {
  isNeeded: boolean;
  storeUrl?: string | null;
}

/** The app stores' version of this app (App Store on iOS, Play Store on Android). */
export interface StoreVersionFacility {
  /** The newest version in the store, or null when the store does not say. */
  getLatestVersion(): Promise<string | null>;
  needUpdate(latestVersion: string): Promise<StoreUpdateNeed>;
}

export const storeVersionFacility = defineFacility<StoreVersionFacility>('storeVersion');
export const storeVersion = forwardTo(storeVersionFacility);

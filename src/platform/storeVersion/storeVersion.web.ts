import type { StoreUpdateNeed, StoreVersionFacility } from './index';

/** The browser build has no store entry: the running version is the newest there is. */
export class WebStoreVersion implements StoreVersionFacility {
  constructor(private readonly runningVersion: () => string) {}

  async getLatestVersion(): Promise<string | null> {
    return this.runningVersion();
  }

  async needUpdate(_latestVersion: string): Promise<StoreUpdateNeed> {
    return { isNeeded: false, storeUrl: null };
  }
}

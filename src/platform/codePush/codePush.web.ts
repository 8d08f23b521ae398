import type { ComponentType } from 'react';
import { SyncStatus, type CodePushFacility, type CodePushRootOptions, type RunningPackage, type SyncOptions, type SyncStatusCallback, type SyncStatusName } from './index';

/**
 * The browser loads the newest scripts on every visit: the root wrapper adds nothing, a sync
 * finds the scripts up to date, and no update package is ever installed.
 */
export class WebCodePush implements CodePushFacility {
  rootOptions: CodePushRootOptions | null = null;
  lastSyncOptions: SyncOptions | null = null;

  wrapRoot<P extends object>(component: ComponentType<P>, options: CodePushRootOptions): ComponentType<P> {
    this.rootOptions = options;
    return component;
  }

  async sync(options: SyncOptions, onStatus: SyncStatusCallback): Promise<SyncStatusName> {
    this.lastSyncOptions = options;
    onStatus(SyncStatus.CHECKING_FOR_UPDATE);
    onStatus(SyncStatus.UP_TO_DATE);
    return SyncStatus.UP_TO_DATE;
  }

  async getUpdateMetadata(): Promise<RunningPackage | null> {
    return null;
  }
}

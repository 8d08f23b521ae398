import type { ComponentType } from 'react';
import type { CodePushFacility, CodePushRootOptions, RunningPackage, SyncOptions, SyncStatusCallback, SyncStatusName } from './index';

/**
 * Records the wrapper and every sync. A sync stays open until the test plays the service's
 * side with `report(status)` and ends it with `finish(status)` or `fail(error)`.
 */
export class FakeCodePush implements CodePushFacility {
  wrapped: Array<{ component: ComponentType<never>; options: CodePushRootOptions }> = [];
  syncs: SyncOptions[] = [];
  runningPackage: RunningPackage | null = null;
  metadataError: Error | null = null;
  private onStatus: SyncStatusCallback | null = null;
  private settle: { resolve: (s: SyncStatusName) => void; reject: (e: unknown) => void } | null = null;

  wrapRoot<P extends object>(component: ComponentType<P>, options: CodePushRootOptions): ComponentType<P> {
    this.wrapped.push({ component: component as ComponentType<never>, options });
    return component;
  }

  sync(options: SyncOptions, onStatus: SyncStatusCallback): Promise<SyncStatusName> {
    this.syncs.push(options);
    this.onStatus = onStatus;
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  async getUpdateMetadata(): Promise<RunningPackage | null> {
    if (this.metadataError) throw this.metadataError;
    return this.runningPackage;
  }

  /** The service reports a status of the open sync. */
  report(status: SyncStatusName): void {
    if (!this.onStatus) throw new Error('no sync was started');
    this.onStatus(status);
  }

  /** Reports the final status and ends the sync with it. */
  finish(status: SyncStatusName): void {
    this.report(status);
    this.settle?.resolve(status);
  }

  fail(error: unknown): void {
    this.settle?.reject(error);
  }
}

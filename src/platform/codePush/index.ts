import type { ComponentType } from 'react';
import { defineFacility, forwardTo } from '../facility';

/** When the update service looks for updates by itself; the app only ever uses 'manual'. */
export type CheckFrequency = 'onAppStart' | 'onAppResume' | 'manual';

export interface CodePushRootOptions {
  checkFrequency: CheckFrequency;
}

/** The update service's status names, as its sync reports them. */
export const SyncStatus = {
  UP_TO_DATE: 'UP_TO_DATE',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  UPDATE_IGNORED: 'UPDATE_IGNORED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  SYNC_IN_PROGRESS: 'SYNC_IN_PROGRESS',
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  AWAITING_USER_ACTION: 'AWAITING_USER_ACTION',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
} as const;

export type SyncStatusName = (typeof SyncStatus)[keyof typeof SyncStatus];

/** 'immediate' installs right after the download and restarts the app. */
export type InstallMode = 'immediate' | 'onNextRestart' | 'onNextResume';

export interface SyncOptions {
  deploymentKey?: string;
  /** The service's own confirmation dialog with its standard texts. */
  updateDialog?: boolean;
  installMode?: InstallMode;
}

export type SyncStatusCallback = (status: SyncStatusName) => void;

/** The update package that runs, as the service describes it. */
export interface RunningPackage {
  label: string;
  deploymentKey: string;
  [field: string]: unknown;
}

/**
 * The over-the-air update service. Its root wrapper goes around the root component; with
 * 'manual' it never checks on its own, so the sync started around the router is the only one.
 */
export interface CodePushFacility {
  wrapRoot<P extends object>(component: ComponentType<P>, options: CodePushRootOptions): ComponentType<P>;
  /** Checks, downloads and installs as the options say; reports every step to the callback. */
  sync(options: SyncOptions, onStatus: SyncStatusCallback): Promise<SyncStatusName>;
  /** The installed update package, or null when the app runs the scripts it shipped with. */
  getUpdateMetadata(): Promise<RunningPackage | null>;
}

export const codePushFacility = defineFacility<CodePushFacility>('codePush');
export const codePush = forwardTo(codePushFacility);

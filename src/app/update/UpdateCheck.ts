/**
 * The update check that runs when the router is created: the over-the-air sync, then the
 * store version, then either the store's update alert or the offer to sign up.
 */
import { codePush, SyncStatus, type SyncOptions, type SyncStatusName } from '../../platform/codePush';
import { storeVersion } from '../../platform/storeVersion';
import { alerts } from '../../platform/alert';
import { isAndroid, isIOS } from '../../platform/device';
import { AppConfig } from '../config/AppConfig';
import { eventBus } from '../events/eventBus';
import { HomeConstants } from '../constants/pageConstants';
import { openLink } from '../utils/links';
import type { LoaderStore } from '../stores/LoaderStore';

export const UPDATE_ALERT_DELAY_MS = 3000;
export const LOGIN_POPUP_DELAY_MS = 100;
export const DOWNLOADING_TEXT = 'Downloading App Update';
export const INSTALLING_TEXT = 'Installing App Update';

/** Statuses after which the sync does nothing more; the loader it showed must not stay. */
const FINAL_STATUSES: readonly SyncStatusName[] = [
  SyncStatus.UP_TO_DATE,
  SyncStatus.UPDATE_INSTALLED,
  SyncStatus.UPDATE_IGNORED,
  SyncStatus.UNKNOWN_ERROR,
];

export function defaultSyncOptions(): SyncOptions {
  return {
    deploymentKey: isIOS() ? AppConfig.CODE_PUSH_KEY_IOS : AppConfig.CODE_PUSH_KEY_ANDROID,
    updateDialog: true,
    installMode: 'immediate',
  };
}

export const storeName = () => (isAndroid() ? 'Play Store' : 'App Store');

export class UpdateCheck {
  private loaderShown = false;

  constructor(private readonly loaderStore: Pick<LoaderStore, 'showLoader' | 'hideLoader'> | undefined) {}

  /** Starts the sync without waiting for it. */
  start(syncOptions?: SyncOptions): void {
    try {
      codePush.sync(syncOptions ?? defaultSyncOptions(), (status) => this.onSyncStatusChange(status)).then(
        () => this.hideUpdateLoader(),
        () => this.hideUpdateLoader(),
      );
    } catch {
      // Without an update service the app runs the scripts it has.
    }
  }

  onSyncStatusChange(status: SyncStatusName): void {
    switch (status) {
      case SyncStatus.UPDATE_IGNORED:
        this.showLoginPopUp();
        break;
      case SyncStatus.DOWNLOADING_PACKAGE:
        this.showUpdateLoader(DOWNLOADING_TEXT);
        break;
      case SyncStatus.INSTALLING_UPDATE:
        this.showUpdateLoader(INSTALLING_TEXT);
        break;
      case SyncStatus.UP_TO_DATE:
        void this.checkStoreAppUpdate();
        break;
      default:
        break;
    }
    if (FINAL_STATUSES.includes(status)) this.hideUpdateLoader();
  }

  private showUpdateLoader(text: string): void {
    this.loaderShown = true;
    this.loaderStore?.showLoader(text);
  }

  /** Only a loader this check showed is hidden; another caller's loader is not ours to end. */
  private hideUpdateLoader(): void {
    if (!this.loaderShown) return;
    this.loaderShown = false;
    this.loaderStore?.hideLoader();
  }

  /** A failed question or no latest version shows nothing and offers nothing. */
  async checkStoreAppUpdate(): Promise<void> {
    try {
      const latestVersion = await storeVersion.getLatestVersion();
      if (!latestVersion) return;
      const need = await storeVersion.needUpdate(latestVersion);
      if (need?.isNeeded && need.storeUrl) this.showUpdatePopUp(need.storeUrl);
      else this.showLoginPopUp();
    } catch {
      // No alert and no offer.
    }
  }

  showUpdatePopUp(storeUrl: string): void {
    setTimeout(() => {
      alerts.alert(
        'Update Available',
        `There is an updated version available on the ${storeName()}. Would you like to upgrade?`,
        [
          { text: 'Not Now', onPress: () => this.showLoginPopUp() },
          { text: 'Update', style: 'cancel', onPress: () => this.onUpdateClick(storeUrl) },
        ],
        { cancelable: false },
      );
    }, UPDATE_ALERT_DELAY_MS);
  }

  showLoginPopUp(): void {
    setTimeout(() => eventBus.emit(HomeConstants.LOGIN_POPUP), LOGIN_POPUP_DELAY_MS);
  }

  onUpdateClick(url: string | null | undefined): void {
    try {
      if (url) openLink(url);
    } catch {
      // The store stays closed.
    }
  }
}

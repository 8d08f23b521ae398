import { makeAutoObservable, runInAction } from 'mobx';
import { codePush, codePushFacility, type RunningPackage } from '../../platform/codePush';

/** What the over-the-air update service reports about the running update package. */
export class CodePushStore {
  version: string | null = null;
  deploymentKey: string | null = null;
  metaData: RunningPackage | null = null;

  constructor() {
    makeAutoObservable(this);
    if (codePushFacility.isInstalled()) void this.readRunningPackage();
  }

  /** Filled once after start; without an installed package, or on failure, the fields stay null. */
  private async readRunningPackage(): Promise<void> {
    try {
      const running = await codePush.getUpdateMetadata();
      if (!running) return;
      runInAction(() => {
        this.version = running.label ?? null;
        this.deploymentKey = running.deploymentKey ?? null;
        this.metaData = running;
      });
    } catch {
      // The fields stay null.
    }
  }
}

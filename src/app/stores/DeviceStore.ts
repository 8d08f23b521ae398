import { makeAutoObservable } from 'mobx';
import { device } from '../../platform/device';

/** Device facts the app shows or reports. */
export class DeviceStore {
  /** Version name and build number, e.g. "1.0.0 (1)". */
  readonly readableVersion: string;

  constructor() {
    const facts = device.facts();
    this.readableVersion = `${facts.appVersion} (${facts.buildNumber})`;
    makeAutoObservable(this);
  }
}

import { makeAutoObservable } from 'mobx';

/** What the over-the-air update service reports about the running update package. */
export class CodePushStore {
  version: string | null = null;
  deploymentKey: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}

import { makeAutoObservable } from 'mobx';

/** The session, the signed-in person and the access rules. */
export class AuthStore {
  showLoginModal = false;
  showSignUpModal = false;
  showExclusiveModal = false;
  allowFreeArticles = false;
  isShopEnabled = false;
  showShimmer = true;
  oneSignalDeviceInfo: { userId?: string } | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  async setFreeArticle(): Promise<void> {}

  setPlayerID(ids: { userId?: string }): void {
    this.oneSignalDeviceInfo = ids;
  }

  setUserSession(_session: unknown): void {}
}

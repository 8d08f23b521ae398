import { makeAutoObservable } from 'mobx';
import { splash } from '../../platform/splash';

/** The launch screen. The root table makes it with `autoHide` off: the session restore hides it. */
export class SplashScreenStore {
  isVisible = true;

  constructor(autoHide = true, delayMs = 2000) {
    makeAutoObservable(this);
    if (autoHide && splash.hasSplashScreen()) {
      setTimeout(() => this.hideSplashScreen(), delayMs);
    }
  }

  hideSplashScreen(): void {
    if (this.isVisible) {
      try {
        splash.hide();
      } catch (error) {
        // A splash that cannot be removed must still count as gone for the app's own logic.
        console.warn('hideSplashScreen', error);
      }
    }
    this.isVisible = false;
  }
}

/*
 * Keeps the splash state in memory: it is visible while `present` is true and `hide()` has not
 * been called.
 */
import type { SplashFacility } from './index';

export class FakeSplash implements SplashFacility {
  present = true;
  hideCount = 0;

  get visible(): boolean {
    return this.present && this.hideCount === 0;
  }

  hasSplashScreen(): boolean {
    return this.present;
  }

  hide(): void {
    this.hideCount += 1;
  }
}

import type { CastFacility, CastState } from './index';

/** The browser has no cast sender: never connected, and ending a connection has nothing to end. */
export class WebCast implements CastFacility {
  async getCastState(): Promise<CastState> {
    return 'noDevicesAvailable';
  }

  async endCurrentSession(_stopCasting: boolean): Promise<void> {}

  /** Never connected, so there is nothing to control. */
  showExpandedControls(): void {}
}

import type { KeyboardFacility } from './index';

export class FakeKeyboard implements KeyboardFacility {
  dismissCount = 0;

  dismiss(): void {
    this.dismissCount += 1;
  }
}

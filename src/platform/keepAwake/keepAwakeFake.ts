import { KeepAwakeHolders, type KeepAwakeFacility } from './index';

/** Records every call in order and tells whether the screen is kept on. */
export class FakeKeepAwake implements KeepAwakeFacility {
  private holders = new KeepAwakeHolders();
  calls: string[] = [];

  activate(tag: string): void {
    this.calls.push(`activate ${tag}`);
    this.holders.add(tag);
  }

  deactivate(tag: string): void {
    this.calls.push(`deactivate ${tag}`);
    this.holders.remove(tag);
  }

  isActive(): boolean {
    return this.holders.held;
  }
}

import type { CrashLogFacility } from './index';

export class FakeCrashLog implements CrashLogFacility {
  lines: string[] = [];
  userIds: string[] = [];
  /** Makes `log` throw, as a broken native module would. */
  failing = false;

  log(line: string): void {
    if (this.failing) throw new Error('crash log unavailable');
    this.lines.push(line);
  }

  setUserId(userId: string): void {
    if (this.failing) throw new Error('crash log unavailable');
    this.userIds.push(userId);
  }
}

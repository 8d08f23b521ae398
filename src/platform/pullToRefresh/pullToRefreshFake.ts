import type { PullTarget, PullToRefreshFacility } from './index';

/** Records the attached views; `pull()` plays a drag past the threshold on one of them. */
export class FakePullToRefresh implements PullToRefreshFacility {
  private targets: PullTarget[] = [];

  attach(target: PullTarget): () => void {
    this.targets.push(target);
    return () => {
      this.targets = this.targets.filter((t) => t !== target);
    };
  }

  /** Pulls the newest view with this test id (or the newest view at all); false when none listens. */
  pull(testID?: string): boolean {
    const target = [...this.targets].reverse().find((t) => testID === undefined || t.testID === testID);
    if (!target) return false;
    target.onPull();
    return true;
  }

  get attachedCount(): number {
    return this.targets.length;
  }
}

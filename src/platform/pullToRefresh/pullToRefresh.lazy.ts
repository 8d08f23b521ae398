import type { PullTarget, PullToRefreshFacility } from './index';

/**
 * The browser pull-to-refresh, fetched the first time a view attaches, so that the first
 * screen's code does not carry it. A view detached before the code arrived is left alone.
 */
export class LazyWebPullToRefresh implements PullToRefreshFacility {
  private impl: Promise<PullToRefreshFacility> | undefined;

  attach(target: PullTarget): () => void {
    this.impl ??= import('./pullToRefresh.web').then((m) => new m.WebPullToRefresh());
    let detach: (() => void) | undefined;
    let detached = false;
    void this.impl.then((impl) => {
      if (!detached) detach = impl.attach(target);
    });
    return () => {
      detached = true;
      detach?.();
    };
  }
}

import type { CastFacility, CastSessionManager, CastState } from './index';

type Facility = CastFacility;

/**
 * The browser cast sender, fetched on its first use, so that the first screen's code does not
 * carry it. Listeners added before the code arrived are handed on in the order they came; one
 * removed meanwhile is never added.
 */
export class LazyWebCast implements CastFacility {
  private impl: Promise<Facility> | undefined;

  private load<T>(use: (impl: Facility) => T | Promise<T>): Promise<T> {
    this.impl ??= import('./castOnDemand').then((m) => m.loadWebCast());
    return this.impl.then(use);
  }

  private listen<A extends unknown[]>(pick: (impl: Facility) => (listener: (...args: A) => void) => () => void) {
    return (listener: (...args: A) => void) => {
      let remove: (() => void) | undefined;
      let removed = false;
      void this.load((impl) => {
        if (!removed) remove = pick(impl)(listener);
      });
      return () => {
        removed = true;
        remove?.();
      };
    };
  }

  readonly sessionManager: CastSessionManager = {
    onSessionStarted: this.listen((impl) => impl.sessionManager.onSessionStarted),
    onSessionResumed: this.listen((impl) => impl.sessionManager.onSessionResumed),
    onSessionStartFailed: this.listen((impl) => impl.sessionManager.onSessionStartFailed),
    onSessionEnded: this.listen((impl) => impl.sessionManager.onSessionEnded),
    endCurrentSession: (stop) => this.load((impl) => impl.endCurrentSession(stop)),
  };

  onCastStateChanged = this.listen<[CastState]>((impl) => impl.onCastStateChanged);
  getCastState = () => this.load((impl) => impl.getCastState());
  endCurrentSession = (stop: boolean) => this.load((impl) => impl.endCurrentSession(stop));
  showCastDialog = () => this.load((impl) => impl.showCastDialog());
  showExpandedControls = () => void this.load((impl) => impl.showExpandedControls());
}

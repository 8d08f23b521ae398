import type { CastFacility, CastSessionManager, CastState } from './index';

type Removable<A extends unknown[]> = (listener: (...args: A) => void) => () => void;

/**
 * The browser cast sender, fetched on its first use, so that the first screen's code does not
 * carry it. Listeners added before the code arrived are handed on in the order they came; one
 * removed meanwhile is never added.
 */
export class LazyWebCast implements CastFacility {
  private impl: Promise<CastFacility> | undefined;

  private load(): Promise<CastFacility> {
    this.impl ??= import('./cast.web').then((m) => new m.WebCast());
    return this.impl;
  }

  private listen<A extends unknown[]>(pick: (impl: CastFacility) => Removable<A>): Removable<A> {
    return (listener) => {
      let remove: (() => void) | undefined;
      let removed = false;
      void this.load().then((impl) => {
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
    endCurrentSession: (stopCasting) => this.load().then((impl) => impl.sessionManager.endCurrentSession(stopCasting)),
  };

  onCastStateChanged = this.listen<[CastState]>((impl) => impl.onCastStateChanged);

  getCastState(): Promise<CastState> {
    return this.load().then((impl) => impl.getCastState());
  }

  endCurrentSession(stopCasting: boolean): Promise<void> {
    return this.load().then((impl) => impl.endCurrentSession(stopCasting));
  }

  showCastDialog(): Promise<void> {
    return this.load().then((impl) => impl.showCastDialog());
  }

  showExpandedControls(): void {
    void this.load().then((impl) => impl.showExpandedControls());
  }
}

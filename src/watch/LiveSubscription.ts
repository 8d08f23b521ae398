import { action, makeObservable, observable } from 'mobx';

/**
 * The one live-episode subscription of a carousel. Its handle is kept, so the subscription
 * ends when the person may no longer follow live episodes (signed out, plan lost) and a later
 * qualifying sign-in starts exactly one again.
 */
export class LiveSubscription {
  isSubscribed = false;
  private stopHandle: (() => void) | null = null;

  constructor() {
    makeObservable<LiveSubscription, 'clear'>(this, { isSubscribed: observable, setSubscribe: action, clear: action });
  }

  setSubscribe(): void {
    this.isSubscribed = true;
  }

  /** Starts the subscription unless one runs; the flag is set before it is attached. */
  start(attach: () => () => void): void {
    if (this.isSubscribed) return;
    this.setSubscribe();
    this.stopHandle = attach();
  }

  stop(): void {
    const stop = this.stopHandle;
    this.stopHandle = null;
    this.clear();
    stop?.();
  }

  private clear(): void {
    this.isSubscribed = false;
  }
}

import type { PushFacility, PushSubscriptionChange, PushSubscriptionObserver } from './index';

/**
 * The browser build has no push service: the configuration is kept (so it can be inspected),
 * the permission prompt answers no, and the subscription never changes.
 */
export class WebPush implements PushFacility {
  appId: string | null = null;
  logLevel: { device: number; alert: number } | null = null;
  private readonly observers = new Set<PushSubscriptionObserver>();

  setLogLevel(deviceLogLevel: number, alertLogLevel: number): void {
    this.logLevel = { device: deviceLogLevel, alert: alertLogLevel };
  }

  setAppId(appId: string): void {
    this.appId = appId;
  }

  async promptForPermission(): Promise<boolean> {
    return false;
  }

  addSubscriptionObserver(observer: PushSubscriptionObserver): () => void {
    const entry: PushSubscriptionObserver = (change) => observer(change);
    this.observers.add(entry);
    return () => {
      this.observers.delete(entry);
    };
  }

  protected notify(change: PushSubscriptionChange | null): void {
    for (const observer of [...this.observers]) observer(change);
  }
}

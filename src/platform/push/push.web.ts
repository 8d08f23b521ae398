import type {
  InAppMessageClickHandler,
  NotificationOpenedHandler,
  PushFacility,
  PushSubscriptionChange,
  PushSubscriptionObserver,
} from './index';
import { collectorBaseFromPage, createCollectorSender, type CollectorSender } from '../analytics/collectorSender';

const PLAYER_ID_KEY = 'quillon.pushPlayerId';

/** A stable player id for this browser, as the push service would give a device. */
function playerId(): string {
  try {
    const stored = window.localStorage.getItem(PLAYER_ID_KEY);
    if (stored) return stored;
    const made = `web-${crypto.randomUUID()}`;
    window.localStorage.setItem(PLAYER_ID_KEY, made);
    return made;
  } catch {
    return 'web-player';
  }
}

/**
 * The browser build has no push service: the configuration is kept (so it can be inspected),
 * the permission prompt answers no, and the subscription never changes.
 */
export class WebPush implements PushFacility {
  appId: string | null = null;
  logLevel: { device: number; alert: number } | null = null;
  private readonly observers = new Set<PushSubscriptionObserver>();
  private subscribed = false;

  constructor(private readonly sender: CollectorSender = createCollectorSender(collectorBaseFromPage())) {}

  sendTags(tags: Record<string, string>): void {
    this.sender.report('/push/tags', { tags });
  }

  deleteTags(keys: string[]): void {
    this.sender.report('/push/tags/delete', { keys });
  }

  /** Kept so the page can be inspected; a browser never receives a notification to open. */
  notificationOpenedHandler: NotificationOpenedHandler | null = null;
  inAppMessageClickHandler: InAppMessageClickHandler | null = null;

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.notificationOpenedHandler = handler;
  }

  setInAppMessageClickHandler(handler: InAppMessageClickHandler): void {
    this.inAppMessageClickHandler = handler;
  }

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
    // The browser subscribes once an app id is set; the player id is announced like a device's.
    if (this.appId && !this.subscribed) {
      this.subscribed = true;
      const id = playerId();
      this.sender.report('/push/subscribe', { appId: this.appId, playerId: id });
      setTimeout(() => this.notify({ from: { userId: null, isSubscribed: false }, to: { userId: id, isSubscribed: true } }), 0);
    }
    return () => {
      this.observers.delete(entry);
    };
  }

  protected notify(change: PushSubscriptionChange | null): void {
    for (const observer of [...this.observers]) observer(change);
  }
}

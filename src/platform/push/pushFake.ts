/*
 * Plays the push service in memory, so code that configures push can run without a device. Each
 * method of the facility first logs its name in `calls`, then updates the state that the driving
 * methods read: observers, tags and the two handlers. `emitSubscriptionChange`, `openNotification`
 * and `clickInAppMessage` act for the service and are not logged, nor is removing an observer.
 */
import type {
  InAppMessageAction,
  InAppMessageClickHandler,
  NotificationOpenedHandler,
  PushFacility,
  PushOpenedEvent,
  PushSubscriptionChange,
  PushSubscriptionObserver,
} from './index';

/** Records every call in order; `emitSubscriptionChange` plays the push service's side. */
export class FakePush implements PushFacility {
  calls: Array<{ name: string; args: unknown[] }> = [];
  permissionAnswer = true;
  readonly observers = new Set<PushSubscriptionObserver>();

  setLogLevel(deviceLogLevel: number, alertLogLevel: number): void {
    this.calls.push({ name: 'setLogLevel', args: [deviceLogLevel, alertLogLevel] });
  }

  setAppId(appId: string): void {
    this.calls.push({ name: 'setAppId', args: [appId] });
  }

  async promptForPermission(): Promise<boolean> {
    this.calls.push({ name: 'promptForPermission', args: [] });
    return this.permissionAnswer;
  }

  addSubscriptionObserver(observer: PushSubscriptionObserver): () => void {
    this.calls.push({ name: 'addSubscriptionObserver', args: [] });
    // The wrapper gives each registration its own identity: the same function added twice is
    // called twice, and each remover takes away only its own entry.
    const entry: PushSubscriptionObserver = (change) => observer(change);
    this.observers.add(entry);
    return () => {
      this.observers.delete(entry);
    };
  }

  /** The tags as the push service would hold them now. */
  tags: Record<string, string> = {};

  sendTags(tags: Record<string, string>): void {
    this.calls.push({ name: 'sendTags', args: [tags] });
    // Merges as it goes: sending {a: '1'} and then {b: '2'} leaves both tags, while a repeated key
    // takes the newer value.
    Object.assign(this.tags, tags);
  }

  deleteTags(keys: string[]): void {
    this.calls.push({ name: 'deleteTags', args: [keys] });
    for (const key of keys) delete this.tags[key];
  }

  emitSubscriptionChange(change: PushSubscriptionChange | null | undefined): void {
    // Loops over a copy, so an observer that adds or removes observers while running does not
    // change who hears this change.
    for (const observer of [...this.observers]) observer(change);
  }

  callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  notificationOpenedHandler: NotificationOpenedHandler | null = null;
  inAppMessageClickHandler: InAppMessageClickHandler | null = null;

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.calls.push({ name: 'setNotificationOpenedHandler', args: [] });
    this.notificationOpenedHandler = handler;
  }

  setInAppMessageClickHandler(handler: InAppMessageClickHandler): void {
    this.calls.push({ name: 'setInAppMessageClickHandler', args: [] });
    this.inAppMessageClickHandler = handler;
  }

  /** The user opens a notification; `additionalData` is the sender's payload. */
  openNotification(event: PushOpenedEvent): void {
    // Does nothing until a handler has been set; the event is not kept for a later one.
    this.notificationOpenedHandler?.(event);
  }

  clickInAppMessage(action: InAppMessageAction | null | undefined): void {
    this.inAppMessageClickHandler?.(action);
  }
}

import { defineFacility, forwardTo } from '../facility';

/** One side of a subscription change; `userId` is the push service's player id of this device. */
export interface PushSubscriptionState {
  userId?: string | null;
  pushToken?: string | null;
  isSubscribed?: boolean;
}

/** What the subscription observer receives; the push service may also send an empty event. */
export interface PushSubscriptionChange {
  from?: PushSubscriptionState;
  to?: PushSubscriptionState;
}

export type PushSubscriptionObserver = (change: PushSubscriptionChange | null | undefined) => void;

/** An opened push notification; `additionalData` is what the sender attached. */
export interface PushOpenedEvent {
  notification?: {
    additionalData?: Record<string, unknown> | null;
    /** True when the app was in the foreground as the notification was opened. */
    isAppInFocus?: boolean;
  } | null;
}

/** A click in an in-app message; `click_name` is the name the message's author gave it. */
export interface InAppMessageAction {
  click_name?: string | null;
  [field: string]: unknown;
}

export type NotificationOpenedHandler = (event: PushOpenedEvent) => void;
export type InAppMessageClickHandler = (action: InAppMessageAction | null | undefined) => void;

/**
 * The push service (OneSignal). Start-up configures it and watches the subscription; the
 * session code adds its tags and the opened-notification handlers to this same interface.
 */
export interface PushFacility {
  /** Verbosity of the device log and of on-screen alerts (0 none ... 6 verbose). */
  setLogLevel(deviceLogLevel: number, alertLogLevel: number): void;
  setAppId(appId: string): void;
  /** iOS permission prompt; resolves with the user's answer. */
  promptForPermission(): Promise<boolean>;
  /** Returns the remover; start-up keeps its observer for the whole run. */
  addSubscriptionObserver(observer: PushSubscriptionObserver): () => void;
  /** Tags of this device's player (user id, plan, app version). */
  sendTags(tags: Record<string, string>): void;
  deleteTags(keys: string[]): void;
  /** One handler at a time: setting one replaces the previous. */
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void;
  setInAppMessageClickHandler(handler: InAppMessageClickHandler): void;
}

export const pushFacility = defineFacility<PushFacility>('push');
export const push = forwardTo(pushFacility);

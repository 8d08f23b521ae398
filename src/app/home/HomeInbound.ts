/**
 * What the home scene does besides drawing the feed: it is created first and stays for the
 * whole run, so it turns opened push messages, in-app message clicks, links and module-page
 * links into navigation, shows the session alerts, saves watch time when the players ask,
 * and refreshes the live episode when the app comes back to the foreground.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { eventBus } from '../events/eventBus';
import { PlaybackConstants } from '../constants/playbackConstants';
import { WatchPageConstants } from '../constants/pageConstants';
import { BLOCKED_USER, LOGOUT_USER } from '../constants/sessionEvents';
import { navigationRef } from '../navigation/navigator';
import { setAppLinkHandler } from '../utils/links';
import { checkAndMinimizeVideoPlayer, handleOpenURL, handlePushNotification, type InboundStores, type PushPayload } from '../linking';
import { logoutUserFromApp } from '../../services/auth/authService';
import { sessionNavigation } from '../navigation/sessionNavigation';
import { logAppStateChange, logDeepLinkOpen } from '../../services/analytics/loggers';
import { alerts } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { push, type InAppMessageAction, type PushOpenedEvent } from '../../platform/push';
import { payloadFromInAppClick } from '../linking/pushRouting';
import { runLinkGate, type LinkGate } from './linkGate';
import { updateApiWatchTime } from './watchTime';
import type { AudioStore } from '../../playback/AudioStore';
import type { SeekStore } from '../../playback/SeekStore';

export type HomeStores = InboundStores & { audioStore: AudioStore; seekStore: SeekStore };

export const PLEASE_WAIT_TEXT = 'Please wait...';
export const PUSH_LOADER_MS = 1500;
export const SESSION_EXPIRED_TEXT = 'Your session has expired please login again.';
export const BLOCKED_TEXT = 'You have been removed due to violation of our Terms of Use.';
/** How long a link or a push waits at most for the navigator to be drawn, and how often it looks. */
const NAVIGATOR_WAIT_MS = 10000;
const NAVIGATOR_POLL_MS = 50;

function whenNavigatorReady(run: () => void, waited = 0): void {
  if (navigationRef.isReady()) run();
  else if (waited < NAVIGATOR_WAIT_MS) setTimeout(() => whenNavigatorReady(run, waited + NAVIGATOR_POLL_MS), NAVIGATOR_POLL_MS);
}

export class HomeInbound {
  private urlSubscription: (() => void) | null = null;
  private appStateSubscription: NativeEventSubscription | null = null;
  private busListeners: Array<() => void> = [];
  private removeAppLinkHandler: (() => void) | null = null;

  constructor(
    private readonly stores: Partial<HomeStores>,
    private readonly gate: LinkGate = runLinkGate,
  ) {}

  /** Before the first drawing: the push handlers, then the links. */
  start(): void {
    push.setNotificationOpenedHandler((event) => this.onNotificationOpened(event));
    push.setInAppMessageClickHandler((action) => this.openInAppMessage(action));
    this.setUpDeepLinking();
  }

  /** After the first drawing: app state, the bus listeners and the app's own-scheme links in content. */
  mount(): void {
    this.appStateSubscription = AppState.addEventListener('change', (state) => this.handleAppStateChange(state));
    const { videoEvents } = PlaybackConstants;
    this.busListeners = [
      eventBus.on(WatchPageConstants.moduleName.INTERNAL_MODULAR, (link: unknown) => this.handleInternalLink(link)),
      eventBus.on(LOGOUT_USER, (payload: unknown) => this.logoutUser(payload)),
      eventBus.on(BLOCKED_USER, () => this.blockUser()),
      eventBus.on(videoEvents.VIDEO_MUTATE, (saveNow: unknown) => void this.updateApiWatchTime(saveNow ?? false)),
    ];
    this.removeAppLinkHandler = setAppLinkHandler((url) => this.handleDeepLinkUrl({ url }));
  }

  /** The push handlers stay set; timers already started run to their end. */
  unmount(): void {
    this.urlSubscription?.();
    this.urlSubscription = null;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    for (const remove of this.busListeners) remove();
    this.busListeners = [];
    this.removeAppLinkHandler?.();
    this.removeAppLinkHandler = null;
  }

  private get inboundStores(): InboundStores | null {
    const { authStore, episodeStore, videoStore, navigationStore, loaderStore } = this.stores;
    if (!authStore || !episodeStore || !videoStore || !navigationStore || !loaderStore) return null;
    return { authStore, episodeStore, videoStore, navigationStore, loaderStore };
  }

  onNotificationOpened(event: PushOpenedEvent | null | undefined): void {
    const notification = event?.notification;
    const data = notification?.additionalData;
    if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return;
    this.handlePushNotification(data);
    const loaderStore = this.stores.loaderStore;
    if (notification?.isAppInFocus === true && loaderStore) {
      loaderStore.showLoader(PLEASE_WAIT_TEXT);
      setTimeout(() => loaderStore.hideLoader(), PUSH_LOADER_MS);
    }
  }

  openInAppMessage(action: InAppMessageAction | null | undefined): void {
    const payload = payloadFromInAppClick(action);
    if (payload) this.handlePushNotification(payload);
  }

  /**
   * A tap on a notification that started the app arrives while the navigator is still being
   * drawn; it waits for it like a start link does, or its scene would be dropped.
   */
  handlePushNotification(payload: Record<string, unknown> | PushPayload): void {
    const stores = this.inboundStores;
    if (stores) whenNavigatorReady(() => handlePushNotification(payload, stores));
  }

  checkAndMinimizeVideoPlayer(): void {
    checkAndMinimizeVideoPlayer(this.stores.videoStore);
  }

  /**
   * The start link is routed on both platforms, once per run, and only when the navigator
   * is drawn, so its scene does not get lost; URL events go the same way.
   */
  setUpDeepLinking(): void {
    linking.getInitialURL().then(
      (url) => {
        if (url && this.gate.takeStartLink(url)) whenNavigatorReady(() => this.handleDeepLinkUrl({ url }));
      },
      (error: unknown) => console.error('An error occurred', error),
    );
    this.urlSubscription = linking.addUrlListener((url) => {
      if (url && this.gate.takeUrlEvent(url)) whenNavigatorReady(() => this.handleDeepLinkUrl({ url }));
    });
  }

  handleDeepLinkUrl(event: { url?: string | null } | null | undefined): void {
    try {
      const url = event?.url;
      if (!url) return;
      this.checkAndMinimizeVideoPlayer();
      handleOpenURL({ url, ...this.stores });
      logDeepLinkOpen({ deep_link_provider: '', deep_link_url: url });
    } catch {
      // A link that cannot be routed leaves the screen as it was.
    }
  }

  private handleInternalLink(link: unknown): void {
    const url = typeof link === 'string' ? link : (link as { url?: unknown } | null)?.url;
    if (typeof url === 'string') this.handleDeepLinkUrl({ url });
  }

  handleAppStateChange(state: AppStateStatus): void {
    if (state === 'active') this.updateLiveEpisode();
    logAppStateChange(state);
  }

  updateLiveEpisode(): void {
    this.stores.episodeStore?.getLiveEpisode().catch(() => undefined);
  }

  private signOut(): void {
    const { loaderStore, authStore, episodeStore, videoStore, audioStore } = this.stores;
    if (!loaderStore || !authStore || !episodeStore || !videoStore || !audioStore) return;
    logoutUserFromApp({ loaderStore, authStore, episodeStore, videoStore, audioStore }, sessionNavigation).catch(() => undefined);
  }

  logoutUser(payload: unknown): void {
    const timedOut = (payload as { sessionTimeout?: unknown } | null | undefined)?.sessionTimeout === true;
    if (!timedOut) {
      this.signOut();
      return;
    }
    alerts.alert('Information', SESSION_EXPIRED_TEXT, [{ text: 'OK', onPress: () => this.signOut() }], { cancelable: false });
  }

  blockUser(): void {
    alerts.alert('Information', BLOCKED_TEXT, [{ text: 'OK' }], { cancelable: false });
  }

  updateApiWatchTime(saveNow: unknown = false): Promise<void> {
    const { authStore, episodeStore, audioStore, videoStore, seekStore } = this.stores;
    if (!authStore || !episodeStore || !audioStore || !videoStore || !seekStore) return Promise.resolve();
    return updateApiWatchTime(saveNow, { authStore, episodeStore, audioStore, videoStore, seekStore });
  }
}

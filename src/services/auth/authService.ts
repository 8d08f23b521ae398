/**
 * Sign-in, sign-up and sign-out through the hosted login, and everything that hangs on a
 * signed-in person: the stored token, the session and person, analytics identity, push link
 * and tags, comments sign-on and the bus events that make screens reload.
 */
import { alerts } from '../../platform/alert';
import { isAndroid } from '../../platform/device';
import { hostedLogin, USER_CANCELLED, type Credentials } from '../../platform/hostedLogin';
import { linking } from '../../platform/linking';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { AppConfig } from '../../app/config/AppConfig';
import { eventBus } from '../../app/events/eventBus';
import { RouteKeys } from '../../app/constants/routeKeys';
import { USER_LOGGED_IN } from '../../app/constants/sessionEvents';
import { HomeConstants } from '../../app/constants/pageConstants';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { AUTH_SESSION_KEY, TOKEN_KEY } from '../../app/utils/tokens';
import { ChatApiClient, queryRemote, reconnectSocketsForStoredIdentity } from '../graphql';
import { GET_CURRENT_USER } from '../graphql/documents/account';
import { logLogin, logLogout, setUserProperty } from '../analytics/facade';
import { logSignedUp } from '../analytics/segmentLayer';
import { loginSpot, logoutSpot } from '../comments/commentsSignOn';
import type { AuthStore } from '../../stores/AuthStore';
import type { LoaderStore } from '../../app/stores/LoaderStore';
import type { VideoStore } from '../../playback/VideoStore';
import type { AudioStore } from '../../playback/AudioStore';
import type { EpisodeStore } from '../../playback/EpisodeStore';
import { loginClient, userLogout } from './hostedLoginClient';
import { deleteEthycaUser, deletePersonTags, linkPushPlayer, sendPersonTags } from './pushLink';
import type { Person } from './types';

export { renewToken, getUserInfo, userLogout } from './hostedLoginClient';
export { upsertEthycaUser, deleteEthycaUser } from './pushLink';

export type LoginSource = 'login' | 'signUp' | 'drawer';

/** The moves between screens that signing in and out take; the caller hands in the app's. */
export interface SessionNavigation {
  closeDrawer(): void;
  goHome(): void;
}

const SCOPE = 'openid profile email offline_access';
const CONNECTION = 'Username-Password-Authentication';

export function authorizeParameters(authStore: AuthStore, source: LoginSource) {
  const signUp = source === RouteKeys.SIGN_UP_MODAL;
  return {
    audience: AppConfig.QUILLON_LOGIN,
    scope: SCOPE,
    connection: CONNECTION,
    initialScreen: source,
    ...(signUp ? { pageIntroduction: 'subscribe', appState: { targetUrl: '/subscribe/full-pass' } } : {}),
    ...(!authStore.isUserLoggedIn && !signUp ? { prompt: 'login' } : {}),
  };
}

function failureText(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Opens the hosted login and sets the person up; settles with the credentials or with nothing. */
export async function webAuthSignIn(authStore: AuthStore, source: LoginSource): Promise<Credentials | undefined> {
  let storedToken = false;
  try {
    const credentials = await hostedLogin.authorize(loginClient(), authorizeParameters(authStore, source));
    if (!credentials?.accessToken) return undefined;
    await secureStorage.setItem(TOKEN_KEY, credentials.accessToken);
    storedToken = true;
    const answer = await queryRemote<{ currentPerson?: Person | null }>(ChatApiClient, GET_CURRENT_USER, undefined, 'network-only');
    const person = answer.data?.currentPerson;
    if (!person) throw answer.error ?? new Error('no current person');
    const signUp = source === RouteKeys.SIGN_UP_MODAL;
    setUserProperty(person, authStore, true, !signUp, credentials.accessToken);
    await linkPushPlayer(authStore, person);
    logLogin(person);
    authStore.setSession({ ...credentials });
    authStore.setAuthUser(person);
    // Running subscriptions would otherwise go on answering for the signed-out visitor.
    await reconnectSocketsForStoredIdentity();
    authStore.allowAd();
    sendPersonTags(person);
    if (signUp) logSignedUp(person);
    eventBus.emit(HomeConstants.REFRESH_NEWS);
    return credentials;
  } catch (error) {
    // A sign-in that did not finish must not leave its token behind for the clients to send.
    if (storedToken) {
      await secureStorage.removeItem(TOKEN_KEY).catch(() => undefined);
      await reconnectSocketsForStoredIdentity();
    }
    if (!failureText(error).includes(USER_CANCELLED)) {
      const action = source === RouteKeys.SIGN_UP_MODAL ? 'signup' : 'signin';
      alerts.alert('Oops!', `Something went wrong while performing ${action}`, [{ text: 'Ok', onPress: () => void userLogout() }], { cancelable: false });
    }
    return undefined;
  }
}

export function closeLoginUi(source: LoginSource, authStore: AuthStore, loaderStore: LoaderStore, navigation: SessionNavigation): void {
  if (source === RouteKeys.LOGIN_MODAL) {
    if (authStore.showSignUpModal) authStore.toggleSignUpPopup(false);
    else authStore.hideLoginPopup();
  } else if (source === RouteKeys.SIGN_UP_MODAL) {
    authStore.toggleSignUpPopup(false);
  } else if (source === RouteKeys.DRAWER) {
    navigation.closeDrawer();
  }
  loaderStore.hideLoader();
}

/** Fire and forget: the loader covers the screen while the hosted login is open. */
export function loginUser({ loaderStore, authStore, source, navigation }: { loaderStore: LoaderStore; authStore: AuthStore; source?: LoginSource; navigation: SessionNavigation }): void {
  void (async () => {
    let canOpen: boolean;
    try {
      canOpen = await linking.canOpenURL(AppConfig.QUILLON_WEBSITE_URL ?? '');
    } catch {
      return;
    }
    if (!canOpen && isAndroid()) {
      alerts.alert('Oops!', 'You may not have proper app to login. Please check if browser is enabled or installed in your device!', [{ text: 'Ok' }], { cancelable: false });
      return;
    }
    const from: LoginSource = source ?? 'login';
    loaderStore.showLoader();
    const credentials = await webAuthSignIn(authStore, from);
    closeLoginUi(from, authStore, loaderStore, navigation);
    if (!credentials?.accessToken) return;
    await secureStorage.setItem(TOKEN_KEY, credentials.accessToken).catch(() => undefined);
    await loginSpot().catch(() => undefined);
    if (from === RouteKeys.LOGIN_MODAL) eventBus.emit(USER_LOGGED_IN);
  })();
}

type SignOutStores = { loaderStore: LoaderStore; authStore: AuthStore; episodeStore: EpisodeStore; videoStore: VideoStore; audioStore: AudioStore };

export function stopRestrictedPlayback({ authStore, episodeStore, videoStore, audioStore }: SignOutStores): void {
  try {
    const current = episodeStore.currentSegment;
    if (!current) return;
    if (current.isVideoPlaying && !authStore.hasAudioVideoAccess(current.data.videoAccess)) {
      videoStore.closeVideoPlayer();
    } else if (current.isAudioPlaying && !authStore.hasAudioVideoAccess(current.data.audioAccess)) {
      void audioStore.stopAudio().catch(() => undefined);
      eventBus.emit(EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED);
    }
  } catch {
    // ignored
  }
}

const attempt = async (step: () => unknown) => {
  try {
    await step();
  } catch {
    // every step of the sign-out goes on past a failure
  }
};

/** Signs out in a fixed order; never fails and always ends on the home scene. */
export async function logoutUserFromApp(stores: SignOutStores, navigation: SessionNavigation): Promise<void> {
  const { loaderStore, authStore, videoStore, audioStore } = stores;
  const playerId = authStore.oneSignalDeviceInfo?.userId;
  if (authStore.oneSignalDeviceInfo && authStore.oneSignalDeviceSet) {
    await attempt(() => deleteEthycaUser(playerId));
    // The device is unlinked from this person whatever the service said, so the next person's
    // sign-in links it to them.
    authStore.setEthycaCall(false);
  }
  const rest = async () => {
    deletePersonTags();
    await attempt(() => loaderStore.hideLoader());
    await attempt(() => authStore.deauthorize());
    await attempt(() => videoStore.hideVideoPlayer());
    await attempt(() => void audioStore.stopAudio().catch(() => undefined));
    await attempt(() => logLogout());
    stopRestrictedPlayback(stores);
    await attempt(() => secureStorage.removeItem(TOKEN_KEY));
    await attempt(() => secureStorage.removeItem(AUTH_SESSION_KEY));
    await reconnectSocketsForStoredIdentity();
    await attempt(() => storage.removeItem('isConsentCheck'));
    await attempt(() => videoStore.checkedConsent(false));
    await attempt(() => logoutSpot());
    await attempt(() => navigation.goHome());
  };
  // Settles once the hosted logout has started; the local steps follow when it has finished.
  void userLogout().then(rest, rest);
}

import type { StoreInitializerArgs } from '../../app/stores/storeInitializers';
import { secureStorage } from '../../platform/secureStorage';
import { AUTH_SESSION_KEY, configureTokenRenewal, renewSession } from '../../app/utils/tokens';
import { ChatApiClient, queryRemote, reconnectSocketsForStoredIdentity } from '../graphql';
import { GET_CURRENT_USER } from '../graphql/documents/account';
import { logCacheErrorLog, setUserProperty } from '../analytics/facade';
import { setUserIdentity } from '../analytics/segmentLayer';
import { wireNavigationLogging } from '../analytics/navigationLogging';
import { logoutAndLoginSpot } from '../comments/commentsSignOn';
import { renewToken } from './hostedLoginClient';
import { linkPushPlayer, sendPersonTags, sendTags } from './pushLink';
import { installSessionTestHooks, watchStartRestore } from './sessionTestHooks';
import { placeStoredSignIn } from './storedSignInTestHooks';
import type { AuthSession, Person } from './types';
import type { AuthStore } from '../../stores/AuthStore';

const AUTH_RECORD_KEY = 'auth';

async function storedCredentials(): Promise<AuthSession | null> {
  const raw = await secureStorage.getItem(AUTH_SESSION_KEY);
  if (!raw) return null;
  const parsed = JSON.parse(raw) as unknown;
  return parsed && typeof parsed === 'object' ? (parsed as AuthSession) : null;
}

function signedOut(authStore: AuthStore): void {
  sendTags({ user_id: 'N/A', user_type: 'N/A' });
  authStore.deauthorize();
  void setUserIdentity(null);
}

/**
 * Renews the restored session and reloads the person; runs in the background. The renewal is the
 * one the clients' operations share, so an operation that found the restored token expired meanwhile
 * waits for it instead of sending the refresh token a second time.
 */
async function renewAndReload(authStore: AuthStore, restored: AuthSession): Promise<void> {
  const { session } = await renewSession(String(restored.refreshToken));
  if (session?.accessToken === restored.accessToken) return;
  if (session) {
    // The renewal stored the new token and session already; the store and comments follow it.
    void logoutAndLoginSpot();
    authStore.setSession({ ...session });
    // The content socket connected at start with the restored token; had it expired, the services
    // took it for a visitor, so it reconnects now as the person.
    await reconnectSocketsForStoredIdentity();
  }
  const result = await queryRemote<{ currentPerson?: Person | null }>(ChatApiClient, GET_CURRENT_USER, undefined, 'network-only');
  const person = result.data?.currentPerson;
  if (!person) return;
  setUserProperty(person, authStore, false, true, session?.accessToken);
  await linkPushPlayer(authStore, person);
  authStore.setAuthUser(person);
  authStore.allowAd();
  sendPersonTags(person);
}

/**
 * Restores the persisted stores at start and signs a returning person in again. The splash
 * goes a turn after the auth restore, whatever happened: a broken record, a failed store or
 * missing credentials all end signed out, never under the splash.
 */
export async function sessionRestore({ storeManager, options: { hydrate }, audioStore }: StoreInitializerArgs): Promise<void> {
  const { authStore, splashScreenStore, deviceStore, navigationStore } = storeManager.stores;
  const hideSplash = () => setTimeout(() => splashScreenStore.hideSplashScreen(), 0);
  // The clients renew expired tokens through the hosted login from the first operation on.
  configureTokenRenewal(renewToken);
  wireNavigationLogging(navigationStore);
  installSessionTestHooks(storeManager.stores);
  try {
    if (deviceStore) sendTags({ app_version: deviceStore.readableVersion });
  } catch {
    // tags are best effort
  }
  try {
    await hydrate('audioStore', audioStore);
  } catch {
    logCacheErrorLog('sessionRestore => audioStore => error');
  }
  const afterAuth = async () => {
    let restored: AuthSession = {};
    try {
      authStore.restoreCredentials(await storedCredentials());
      restored = authStore.session;
    } catch {
      logCacheErrorLog('sessionRestore => authSession => error');
    }
    try {
      if (typeof restored.refreshToken !== 'string' || !restored.refreshToken) signedOut(authStore);
      else watchStartRestore(renewAndReload(authStore, { ...restored }).catch(() => logCacheErrorLog('sessionRestore => renew => error')));
    } finally {
      hideSplash();
    }
  };
  let authRestore: Promise<unknown>;
  try {
    if (__TEST_HOOKS__) await placeStoredSignIn(AUTH_RECORD_KEY).catch(() => undefined);
    authRestore = hydrate(AUTH_RECORD_KEY, authStore);
  } catch (error) {
    authRestore = Promise.reject(error);
  }
  authRestore.then(afterAuth, () => {
    logCacheErrorLog('sessionRestore => auth => error');
    try {
      signedOut(authStore);
    } finally {
      hideSplash();
    }
  });
}

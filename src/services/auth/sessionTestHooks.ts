/**
 * Lets browser tests watch and steer the session the way the app's screens do: the bus events
 * a sign-in or sign-out emits, the store's session state (never a token), the modal flags and
 * the sign-out through the home container's LOGOUT_USER handler, as the app signs out. Installed only where the other test hooks are (development builds, `?e2e=1` in a build made for tests).
 */
import { testHookHolder, testHooksWanted } from '../../platform/linking/testHooks';
import { eventBus } from '../../app/events/eventBus';
import { HomeConstants } from '../../app/constants/pageConstants';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { LOGOUT_USER, UPDATE_SESSION, USER_LOGGED_IN } from '../../app/constants/sessionEvents';
import type { RootStores } from '../../app/stores/createRootStores';

const WATCHED = [USER_LOGGED_IN, HomeConstants.REFRESH_NEWS, LOGOUT_USER, UPDATE_SESSION, EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED];

let startRestore: 'none' | 'renewing' | 'settled' = 'none';

/** Follows the start's renewal of a restored session, so a test can wait until it has settled. */
export function watchStartRestore(renewal: Promise<unknown>): void {
  if (!__TEST_HOOKS__) return;
  startRestore = 'renewing';
  void renewal.finally(() => {
    startRestore = 'settled';
  });
}

export function installSessionTestHooks(stores: RootStores): () => void {
  if (!__TEST_HOOKS__ || !testHooksWanted()) return () => {};
  const holder = testHookHolder();
  const events: string[] = [];
  const removers = WATCHED.map((name) => eventBus.on(name, () => void events.push(name)));
  const { authStore } = stores;
  const hooks: Record<string, unknown> = {
    sessionEvents: () => [...events],
    clearSessionEvents: () => void events.splice(0),
    authState: () => ({
      isUserLoggedIn: authStore.isUserLoggedIn,
      hasRefreshToken: typeof authStore.session.refreshToken === 'string' && authStore.session.refreshToken !== '',
      person: { id: authStore.authUser.id, email: authStore.authUser.email, effectivePlan: authStore.authUser.effectivePlan, authZeroID: authStore.authUser.authZeroID },
      showLoginModal: authStore.showLoginModal,
      showSignUpModal: authStore.showSignUpModal,
      playerId: authStore.oneSignalDeviceInfo?.userId ?? null,
      pushLinked: authStore.oneSignalDeviceSet,
      allowAd: authStore.allowAdValue,
      splashVisible: stores.splashScreenStore.isVisible,
      loaderVisible: stores.loaderStore.isVisible,
      startRestore,
    }),
    showLoginPopup: () => authStore.showLoginPopup(),
    showSignUpPopup: () => authStore.toggleSignUpPopup(true),
    logout: () => {
      if (eventBus.listenerCount(LOGOUT_USER) === 0) throw new Error('no LOGOUT_USER handler is mounted');
      eventBus.emit(LOGOUT_USER);
    },
  };
  Object.assign(holder, hooks);
  return () => {
    removers.forEach((remove) => remove());
    for (const name of Object.keys(hooks)) delete holder[name];
  };
}

import type { StoreInitializerArgs } from '../../app/stores/storeInitializers';

/**
 * Restores the persisted stores at start. The audio store comes back first, then the auth
 * store; the splash screen goes a turn after the auth restore, whatever it found, so a broken
 * record or a slow device never leaves the app under the splash.
 *
 * First form: the renewal of the session, the person reload and the push tags are added by
 * the session code.
 */
export async function sessionRestore({ storeManager, options: { hydrate }, audioStore }: StoreInitializerArgs): Promise<void> {
  const { authStore, splashScreenStore } = storeManager.stores;
  const hideSplash = () => setTimeout(() => splashScreenStore.hideSplashScreen(), 0);
  try {
    await hydrate('audioStore', audioStore);
  } catch (error) {
    console.warn('sessionRestore => audioStore', error);
  }
  const authRestore = hydrate('auth', authStore);
  authRestore.then(hideSplash, (error: unknown) => {
    console.warn('sessionRestore => auth', error);
    hideSplash();
  });
}

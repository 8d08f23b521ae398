/**
 * Browser tests that are about something other than the start, the sign-up offer or signing in
 * begin as a member who signed in earlier and opens the app again. The test signs the member in
 * at the hosted login itself and hands its answer to the page before the app loads
 * (`window.__quillonTestStoredSignIn`); this writes it where a sign-in leaves it (the tokens in
 * secure storage, the "auth" record without them in plain storage), so the session restore that
 * follows finds a returning member. Only pages of a build made for tests opened with `?e2e=1`.
 */
import { runInAction } from 'mobx';
import { testHooksWanted } from '../../platform/linking/testHooks';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import type { Credentials } from '../../platform/hostedLogin';
import { persistedRecord } from '../../app/stores/persistence';
import { AUTH_SESSION_KEY, TOKEN_KEY } from '../../app/utils/tokens';
import { AuthStore } from '../../stores/AuthStore';
import type { AuthSession, Person } from './types';

export type StoredSignIn = { credentials: Credentials; person: Person };

/** Resolves once the handed-in sign-in (if any) is stored; the record under `authKey` is the auth store's. */
export async function placeStoredSignIn(authKey: string): Promise<void> {
  if (!__TEST_HOOKS__ || !testHooksWanted()) return;
  const holder = window as unknown as { __quillonTestStoredSignIn?: StoredSignIn };
  const handed = holder.__quillonTestStoredSignIn;
  delete holder.__quillonTestStoredSignIn;
  if (!handed?.credentials?.accessToken) return;
  const { credentials, person } = handed;
  // What a sign-in stores: the session with its end, the token, and the person the account gave.
  const session: AuthSession = { ...credentials, expiresAt: 1000 * Number(credentials.expiresIn ?? 0) + Date.now() };
  await secureStorage.setItem(TOKEN_KEY, credentials.accessToken);
  await secureStorage.setItem(AUTH_SESSION_KEY, JSON.stringify(session));
  const member = new AuthStore();
  runInAction(() => {
    member.session = session;
    member.setAuthUser(person);
    member.allowAd();
  });
  await storage.setItem(authKey, JSON.stringify(persistedRecord(member)));
}

// @vitest-environment jsdom
import { sessionRestore } from './sessionRestore';
import { ChatApiClient } from '../graphql/ChatApiClient';
import { createRootStores } from '../../app/stores/createRootStores';
import { StoreManager } from '../../app/stores/StoreManager';
import { AudioStore } from '../../playback/AudioStore';
import type { Hydrate } from '../../app/stores/persistence';
import { splashFacility } from '../../platform/splash';
import type { FakeSplash } from '../../platform/splash/splashFake';
import { createHydrate } from '../../app/stores/persistence';
import { storageFacility } from '../../platform/storage';
import { secureStorageFacility } from '../../platform/secureStorage';
import { pushFacility } from '../../platform/push';
import type { FakePush } from '../../platform/push/pushFake';
import { hostedLoginFacility } from '../../platform/hostedLogin';
import type { FakeHostedLogin } from '../../platform/hostedLogin/hostedLoginFake';
import { analyticsFacility } from '../../platform/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analyticsFake';
import { commentsFacility } from '../../platform/comments';
import type { FakeComments } from '../../platform/comments/commentsFake';
import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import { GET_CURRENT_USER } from '../graphql/documents/account';
import { credentialsForOperation, resetOperationCredentials } from '../graphql/operationCredentials';
import { jwtExpiringIn } from '../graphql/testing/unsignedJwt';
import type { Credentials } from '../../platform/hostedLogin';

describe('sessionRestore (start-up part)', () => {
  it.each([
    ['the auth restore resolves', (key: string) => (key === 'auth' ? Promise.resolve() : Promise.resolve())],
    ['the auth restore fails', (key: string) => (key === 'auth' ? Promise.reject(new Error('bad record')) : Promise.resolve())],
    ['the audio restore fails', (key: string) => (key === 'audioStore' ? Promise.reject(new Error('bad')) : Promise.resolve())],
  ])('restores "audioStore" before "auth" and hides the splash 0 ms after the auth restore when %s', async (_case, outcome) => {
    vi.useFakeTimers();
    try {
      const audioStore = new AudioStore();
      const storeManager = new StoreManager(createRootStores(audioStore));
      const order: string[] = [];
      const hydrate = (async (key: string, store: object) => {
        order.push(`${key}:${store === audioStore ? 'audio' : store === storeManager.stores.authStore ? 'auth' : '?'}`);
        await outcome(key);
        return store;
      }) as Hydrate;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await sessionRestore({ storeManager, options: { hydrate }, audioStore });
      expect(order).toEqual(['audioStore:audio', 'auth:auth']);
      await vi.advanceTimersByTimeAsync(0);
      expect(storeManager.stores.splashScreenStore.isVisible).toBe(false);
      expect((splashFacility.get() as FakeSplash).hideCount).toBe(1);
      warn.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });
});

// ---- the two branches of the restore, against the real persistence layer and the fakes

const gql = vi.hoisted(() => ({ queryRemote: vi.fn(), mutateRemote: vi.fn() }));
vi.mock('../graphql', async (original) => ({ ...(await original<typeof import('../graphql')>()), ...gql }));

const PATRON = { id: 'person-patron', authZeroID: 'auth0|patron', email: 'p@q.test', firstName: 'Pat', lastName: 'Ron', effectivePlan: 'PATRON' };
const SESSION_RECORD = { session: { expiresIn: 60, expiresAt: 1 }, authUser: PATRON, oneSignalDeviceInfo: { userId: 'player-1' }, oneSignalDeviceSet: false };
const TOKENS = JSON.stringify({ accessToken: 'a-old', refreshToken: 'r-old', expiresIn: 60 });

type Stored = { auth?: string; authSession?: string };

async function restoreWith(stored: Stored, person: object | null = PATRON) {
  if (stored.auth !== undefined) await storageFacility.get().setItem('auth', stored.auth);
  if (stored.authSession !== undefined) await secureStorageFacility.get().setItem('authSession', stored.authSession);
  await secureStorageFacility.get().setItem('token', 'a-old');
  gql.queryRemote.mockImplementation(async (_client: unknown, document: unknown) =>
    document === GET_CURRENT_USER ? { data: { currentPerson: person } } : { data: { subscriptions: [] } },
  );
  gql.mutateRemote.mockResolvedValue({ data: { upsertOneSignalPerson: { id: 'link-1' } } });
  const audioStore = new AudioStore();
  const storeManager = new StoreManager(createRootStores(audioStore));
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await sessionRestore({ storeManager, options: { hydrate: createHydrate() }, audioStore });
  await vi.waitFor(() => expect(storeManager.stores.splashScreenStore.isVisible).toBe(false));
  // Let the background renewal, person query and push link finish.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  warn.mockRestore();
  return storeManager.stores.authStore;
}

const fakes = () => ({
  push: pushFacility.get() as FakePush,
  login: hostedLoginFacility.get() as FakeHostedLogin,
  analytics: analyticsFacility.get() as FakeAnalytics,
  comments: commentsFacility.get() as FakeComments,
  crash: crashLogFacility.get() as FakeCrashLog,
});
const tagsSent = (push: FakePush) => push.calls.filter((c) => c.name === 'sendTags').map((c) => c.args[0]);

describe('sessionRestore (signed out)', () => {
  beforeEach(() => vi.clearAllMocks());

  it('an auth restore that throws at once still ends signed out with the splash hidden', async () => {
    const audioStore = new AudioStore();
    const storeManager = new StoreManager(createRootStores(audioStore));
    const hydrate = ((key: string, store: object) => {
      if (key === 'auth') throw new Error('no persistence');
      return Promise.resolve(store);
    }) as Hydrate;
    await sessionRestore({ storeManager, options: { hydrate }, audioStore });
    await vi.waitFor(() => expect(storeManager.stores.splashScreenStore.isVisible).toBe(false));
    expect(storeManager.stores.authStore.authUser).toEqual({});
    expect(tagsSent(fakes().push)).toContainEqual({ user_id: 'N/A', user_type: 'N/A' });
  });

  it.each<[string, Stored]>([
    ['nothing is stored (first start)', {}],
    ['the "auth" record is corrupt', { auth: '{"session": {"expiresAt"', authSession: TOKENS }],
    ['the stored credentials are corrupt', { auth: JSON.stringify(SESSION_RECORD), authSession: 'not json' }],
    ['the credentials hold no refresh token', { auth: JSON.stringify(SESSION_RECORD), authSession: JSON.stringify({ accessToken: 'a-old' }) }],
  ])('%s: tags "N/A", signed out, anonymous identity, splash hidden', async (_case, stored) => {
    const authStore = await restoreWith(stored);
    const { push, login, analytics } = fakes();
    expect(tagsSent(push)).toContainEqual({ user_id: 'N/A', user_type: 'N/A' });
    expect(tagsSent(push)[0]).toHaveProperty('app_version');
    expect(authStore.isUserLoggedIn).toBe(false);
    expect(authStore.authUser).toEqual({});
    expect(analytics.of('identify')).toEqual([{ kind: 'identify', userId: 'fake-device-id', traits: { effectivePlan: 'FREE' } }]);
    expect(login.refreshCalls).toEqual([]);
    expect(gql.queryRemote).not.toHaveBeenCalled();
  });
});

describe('sessionRestore (renewal)', () => {
  beforeEach(() => vi.clearAllMocks());
  const stored = { auth: JSON.stringify(SESSION_RECORD), authSession: TOKENS };

  it('a new access token is stored, the comments kit signs on again and the person comes back with everything that hangs on them', async () => {
    fakes().login.refreshOutcome = { accessToken: 'a-new', expiresIn: 30 };
    const authStore = await restoreWith(stored, { ...PATRON, firstName: 'Patricia' });
    const { push, login, analytics, comments, crash } = fakes();
    expect(login.refreshCalls).toEqual(['r-old']);
    expect(await secureStorageFacility.get().getItem('token')).toBe('a-new');
    expect(comments.logoutCount).toBe(1);
    expect(comments.ssoTokens).toEqual(['a-new']);
    // The renewal brought no refresh token: the stored one stays in the session.
    expect(authStore.session).toMatchObject({ accessToken: 'a-new', refreshToken: 'r-old', expiresIn: 30 });
    expect(JSON.parse(String(await secureStorageFacility.get().getItem('authSession')))).toMatchObject({ accessToken: 'a-new', refreshToken: 'r-old' });
    expect(gql.queryRemote).toHaveBeenCalledWith(ChatApiClient, GET_CURRENT_USER, undefined, 'network-only');
    expect(authStore.authUser.firstName).toBe('Patricia');
    expect(authStore.allowAdValue).toBe(false);
    expect(gql.mutateRemote).toHaveBeenCalledWith(ChatApiClient, expect.anything(), { personID: 'person-patron', playerID: 'player-1' });
    expect(authStore.oneSignalDeviceSet).toBe(true);
    expect(tagsSent(push)).toContainEqual({ user_id: 'patron', user_type: 'PATRON' });
    expect(crash.userIds).toEqual(['auth0|patron']);
    // Identified with the renewed token's user info; no sign-in is reported at a restore.
    expect(login.userInfoCalls).toEqual(['a-new']);
    expect(analytics.of('identify').map((c) => c.userId)).toEqual(['auth0|fake']);
    expect(analytics.tracks()).toEqual([]);
    expect(authStore.isUserLoggedIn).toBe(true);
  });

  it('a renewal that brings back the same access token ends there', async () => {
    fakes().login.refreshOutcome = { accessToken: 'a-old', expiresIn: 60 };
    const authStore = await restoreWith(stored);
    const { comments, analytics } = fakes();
    expect(gql.queryRemote).not.toHaveBeenCalled();
    expect(comments.ssoTokens).toEqual([]);
    expect(analytics.of('identify')).toEqual([]);
    expect(authStore.session).toMatchObject({ accessToken: 'a-old', refreshToken: 'r-old' });
  });

  it('a failed renewal keeps the restored session, still reloads the person and sets the crash-log user, without an identify', async () => {
    fakes().login.refreshOutcome = Object.assign(new Error('refused'), { error: 'invalid_grant' });
    const authStore = await restoreWith(stored, { ...PATRON, effectivePlan: 'FREE' });
    const { analytics, comments, crash } = fakes();
    expect(authStore.session).toMatchObject({ accessToken: 'a-old', refreshToken: 'r-old' });
    expect(await secureStorageFacility.get().getItem('token')).toBe('a-old');
    expect(comments.ssoTokens).toEqual([]);
    expect(authStore.authUser.effectivePlan).toBe('FREE');
    expect(authStore.allowAdValue).toBe(true);
    expect(crash.userIds).toEqual(['auth0|patron']);
    expect(analytics.of('identify')).toEqual([]);
  });

  it('an operation that finds the restored token expired shares the restore\'s renewal: the refresh token goes out once', async () => {
    resetOperationCredentials();
    const expired = jwtExpiringIn(-60);
    const renewed = jwtExpiringIn(3600);
    let answer!: (credentials: Credentials) => void;
    fakes().login.refreshOutcome = () => new Promise<Credentials>((resolve) => (answer = resolve));
    await storageFacility.get().setItem('auth', JSON.stringify(SESSION_RECORD));
    await secureStorageFacility.get().setItem('authSession', JSON.stringify({ accessToken: expired, refreshToken: 'r-old', expiresIn: 60 }));
    await secureStorageFacility.get().setItem('token', expired);
    gql.queryRemote.mockResolvedValue({ data: { currentPerson: PATRON } });
    gql.mutateRemote.mockResolvedValue({ data: { upsertOneSignalPerson: { id: 'link-1' } } });
    const audioStore = new AudioStore();
    const storeManager = new StoreManager(createRootStores(audioStore));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await sessionRestore({ storeManager, options: { hydrate: createHydrate() }, audioStore });
    // The first screen's operations go out while the restore renews.
    const operations = Promise.all([credentialsForOperation(), credentialsForOperation()]);
    await vi.waitFor(() => expect(fakes().login.refreshCalls).toHaveLength(1));
    const { login, comments } = fakes();
    // A rotating token service: the refresh token it answers is the only one it takes next.
    answer({ accessToken: renewed, refreshToken: 'r-new', expiresIn: 3600 });

    expect(await operations).toEqual([
      { token: renewed, sessionEnded: false },
      { token: renewed, sessionEnded: false },
    ]);
    await vi.waitFor(() => expect(comments.ssoTokens).toEqual([renewed]));
    await vi.waitFor(() => expect(storeManager.stores.authStore.authUser.id).toBe('person-patron'));
    expect(login.refreshCalls).toEqual(['r-old']);
    expect(await secureStorageFacility.get().getItem('token')).toBe(renewed);
    expect(storeManager.stores.authStore.session).toMatchObject({ accessToken: renewed, refreshToken: 'r-new' });
    warn.mockRestore();
  });

  it.each([
    ['a person whose id holds no "|" gets no user tags', { ...PATRON, authZeroID: 'patron' }],
    ['a missing person changes nothing further', null],
  ])('%s; "app_version" is still sent', async (_case, person) => {
    fakes().login.refreshOutcome = { accessToken: 'a-new', expiresIn: 30 };
    const authStore = await restoreWith(stored, person);
    const tags = tagsSent(fakes().push);
    expect(tags).toHaveLength(1);
    expect(tags[0]).toHaveProperty('app_version');
    expect(authStore.authUser.id).toBe('person-patron');
  });
});

describe('sessionRestore (a sign-in handed to a test page)', () => {
  beforeEach(() => vi.clearAllMocks());
  const handed = (win: Window) => win as unknown as { __quillonTestStoredSignIn?: unknown };

  it('is stored as a sign-in leaves it, then restored as a returning member: tokens only in secure storage, the person and the ad flag in "auth"', async () => {
    handed(window).__quillonTestStoredSignIn = {
      credentials: { accessToken: 'a-handed', refreshToken: 'r-handed', idToken: 'i-handed', expiresIn: 60, tokenType: 'Bearer' },
      person: PATRON,
    };
    fakes().login.refreshOutcome = { accessToken: 'a-renewed', expiresIn: 60 };
    const authStore = await restoreWith({});
    expect(handed(window).__quillonTestStoredSignIn).toBeUndefined();
    expect(fakes().login.refreshCalls).toEqual(['r-handed']);
    expect(authStore.isUserLoggedIn).toBe(true);
    expect(authStore.authUser).toMatchObject({ id: 'person-patron', effectivePlan: 'PATRON' });
    expect(authStore.session).toMatchObject({ accessToken: 'a-renewed', refreshToken: 'r-handed', idToken: 'i-handed' });
    const record = String(await storageFacility.get().getItem('auth'));
    expect(record).not.toMatch(/handed|renewed/);
    expect(JSON.parse(record)).toMatchObject({ authUser: { id: 'person-patron' }, allowAdValue: false, session: { expiresIn: 60, tokenType: 'Bearer' } });
  });
});

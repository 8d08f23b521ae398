import { vi } from 'vitest';
import { secureStorageFacility } from '../../platform/secureStorage';
import { hostedLoginFacility } from '../../platform/hostedLogin';
import type { FakeHostedLogin } from '../../platform/hostedLogin/hostedLoginFake';
import { alertFacility } from '../../platform/alert';
import { pushFacility } from '../../platform/push';
import type { FakePush } from '../../platform/push/pushFake';
import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import type { FakeAlert } from '../../platform/alert/alertFake';
import { deviceFacility } from '../../platform/device';
import type { FakeDevice } from '../../platform/device/deviceFake';
import { linkingFacility } from '../../platform/linking';
import type { FakeLinking } from '../../platform/linking/linkingFake';
import { commentsFacility } from '../../platform/comments';
import type { FakeComments } from '../../platform/comments/commentsFake';
import { analyticsFacility } from '../../platform/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analyticsFake';
import { eventBus } from '../../app/events/eventBus';
import { AuthStore } from '../../stores/AuthStore';
import { LoaderStore } from '../../app/stores/LoaderStore';
import { sessionNavigation } from '../../app/navigation/sessionNavigation';
import { authorizeParameters, loginUser, logoutUserFromApp, stopRestrictedPlayback, webAuthSignIn, type LoginSource } from './authService';

const nav = vi.hoisted(() => ({ goto: vi.fn(), closeDrawer: vi.fn() }));
vi.mock('../../app/navigation/navigator', () => nav);

// The account service's answer to the person query; without one the real client (none set up) fails.
const account = vi.hoisted(() => ({ person: null as Record<string, unknown> | null }));
vi.mock('../graphql', async (original) => {
  const real = await original<typeof import('../graphql')>();
  return {
    ...real,
    queryRemote: (...args: Parameters<typeof real.queryRemote>) =>
      account.person ? Promise.resolve({ data: { currentPerson: account.person } }) : real.queryRemote(...args),
  };
});

beforeEach(() => {
  account.person = null;
  vi.clearAllMocks();
});

const login = () => hostedLoginFacility.get() as FakeHostedLogin;

describe('auth service', () => {
  it('authorize parameters follow the source and the stored session', () => {
    const s = new AuthStore();
    expect(authorizeParameters(s, 'login')).toMatchObject({ scope: 'openid profile email offline_access', connection: 'Username-Password-Authentication', initialScreen: 'login', prompt: 'login' });
    expect(authorizeParameters(s, 'signUp')).toMatchObject({ initialScreen: 'signUp', pageIntroduction: 'subscribe', appState: { targetUrl: '/subscribe/full-pass' } });
    expect(authorizeParameters(s, 'signUp')).not.toHaveProperty('prompt');
    s.setUserSession({ accessToken: 'a' });
    expect(authorizeParameters(s, 'drawer')).not.toHaveProperty('prompt');
  });

  it('a cancelled login page shows nothing and stores nothing', async () => {
    login().cancelNextAuthorize();
    const s = new AuthStore();
    expect(await webAuthSignIn(s, 'login')).toBeUndefined();
    const alerts = alertFacility.get() as unknown as { shown?: unknown[]; calls?: unknown[] };
    expect(JSON.stringify(alerts)).not.toContain('Oops!');
    expect(await secureStorageFacility.get().getItem('token')).toBeNull();
    expect(s.isUserLoggedIn).toBe(false);
  });

  it('a sign-in that fails after the token was stored removes it and says "Oops!"', async () => {
    // No account service here: the person query fails after the token exchange.
    const s = new AuthStore();
    expect(await webAuthSignIn(s, 'signUp')).toBeUndefined();
    expect(await secureStorageFacility.get().getItem('token')).toBeNull();
    expect(JSON.stringify(alertFacility.get())).toContain('Something went wrong while performing signup');
    expect(s.isUserLoggedIn).toBe(false);
  });

  it('sign-out runs to the end, drops every token and resets the push link even when the unlink fails', async () => {
    const s = new AuthStore();
    s.setSession({ accessToken: 'a', refreshToken: 'r', expiresIn: 60 });
    s.setAuth0UserData({ sub: 'auth0|x', email: 'x@q', name: 'X' });
    s.setPlayerID({ userId: 'player-1' });
    s.setEthycaCall(true);
    await secureStorageFacility.get().setItem('token', 'a');
    login().clearSessionOutcome = new Error('hosted logout down');
    const loaderStore = new LoaderStore();
    const videoStore = { hideVideoPlayer: vi.fn(), closeVideoPlayer: vi.fn(), checkedConsent: vi.fn(async () => undefined) };
    const audioStore = { stopAudio: vi.fn(async () => undefined) };
    await logoutUserFromApp({ loaderStore, authStore: s, episodeStore: { currentSegment: null }, videoStore, audioStore } as never, sessionNavigation);
    await vi.waitFor(() => expect(nav.goto).toHaveBeenCalledWith('home'));
    expect(s.oneSignalDeviceSet).toBe(false);
    expect(s.isUserLoggedIn).toBe(false);
    expect(await secureStorageFacility.get().getItem('token')).toBeNull();
    expect(await secureStorageFacility.get().getItem('authSession')).toBeNull();
    expect((pushFacility.get() as FakePush).callNames()).toContain('deleteTags');
    expect((crashLogFacility.get() as FakeCrashLog).lines).toEqual([
      'signed_out:::=>{"email":"x@q","user_name":"X"}',
      'signed_out:::=>',
      'logoutSpot',
      'logoutSpot successful',
    ]);
    expect(videoStore.hideVideoPlayer).toHaveBeenCalled();
    expect(videoStore.checkedConsent).toHaveBeenCalledWith(false);
  });
});

const MEMBER = { id: 'person-free', authZeroID: 'auth0|free', email: 'free@q.test', effectivePlan: 'FREE' };
const SESSION_EVENTS = ['USER_LOGGED_IN', 'REFRESH_NEWS'] as const;

function recordEvents(): { events: string[]; stop: () => void } {
  const events: string[] = [];
  const removers = SESSION_EVENTS.map((name) => eventBus.on(name, () => void events.push(name)));
  return { events, stop: () => removers.forEach((remove) => remove()) };
}

describe('loginUser', () => {
  it.each<[string, LoginSource, { signUpOpen?: boolean; cancel?: boolean }, { login: boolean; signUp: boolean; drawerClosed: boolean; events: string[] }]>([
    ['the login modal', 'login', {}, { login: false, signUp: false, drawerClosed: false, events: ['REFRESH_NEWS', 'USER_LOGGED_IN'] }],
    ['the sign-up modal\'s "Login"', 'login', { signUpOpen: true }, { login: true, signUp: false, drawerClosed: false, events: ['REFRESH_NEWS', 'USER_LOGGED_IN'] }],
    ['"Create a Free Account"', 'signUp', { signUpOpen: true }, { login: true, signUp: false, drawerClosed: false, events: ['REFRESH_NEWS'] }],
    ['the drawer', 'drawer', {}, { login: true, signUp: false, drawerClosed: true, events: ['REFRESH_NEWS'] }],
    ['a cancelled login page', 'login', { cancel: true }, { login: false, signUp: false, drawerClosed: false, events: [] }],
  ])('from %s: closes its own surface, hides the loader and emits only its events', async (_entry, source, setup, expected) => {
    account.person = MEMBER;
    if (setup.cancel) login().cancelNextAuthorize();
    const authStore = new AuthStore();
    authStore.showLoginPopup();
    if (setup.signUpOpen) authStore.toggleSignUpPopup(true);
    const loaderStore = new LoaderStore();
    const { events, stop } = recordEvents();
    try {
      loginUser({ loaderStore, authStore, source, navigation: sessionNavigation });
      await vi.waitFor(() => expect(login().authorizeCalls).toHaveLength(1));
      await vi.waitFor(() => expect(loaderStore.isVisible).toBe(false));
      const comments = commentsFacility.get() as FakeComments;
      if (!setup.cancel) await vi.waitFor(() => expect(comments.ssoTokens).toEqual(['fake-access']));
      await vi.waitFor(() => expect(events).toEqual(expected.events));
      expect({ login: authStore.showLoginModal, signUp: authStore.showSignUpModal, drawerClosed: nav.closeDrawer.mock.calls.length > 0 }).toEqual({
        login: expected.login,
        signUp: expected.signUp,
        drawerClosed: expected.drawerClosed,
      });
      expect(authStore.isUserLoggedIn).toBe(!setup.cancel);
      expect((alertFacility.get() as FakeAlert).raised).toEqual([]);
      const signUps = (analyticsFacility.get() as FakeAnalytics).tracks('Account Created');
      expect(signUps).toHaveLength(source === 'signUp' ? 1 : 0);
    } finally {
      stop();
    }
  });

  it('on Android without a browser only the "Oops!" alert shows: no loader, no login page, the modal stays', async () => {
    (deviceFacility.get() as FakeDevice).set({ os: 'android' });
    (linkingFacility.get() as FakeLinking).canOpen = () => false;
    const authStore = new AuthStore();
    authStore.showLoginPopup();
    const loaderStore = new LoaderStore();
    loginUser({ loaderStore, authStore, source: 'login', navigation: sessionNavigation });
    const alerts = alertFacility.get() as FakeAlert;
    await vi.waitFor(() => expect(alerts.raised).toHaveLength(1));
    expect(alerts.raised[0]).toMatchObject({
      title: 'Oops!',
      message: 'You may not have proper app to login. Please check if browser is enabled or installed in your device!',
      buttons: [{ text: 'Ok' }],
      options: { cancelable: false },
    });
    expect([loaderStore.isVisible, authStore.showLoginModal, login().authorizeCalls.length]).toEqual([false, true, 0]);
  });
});

describe('sign-out', () => {
  it('settles once the hosted logout has started; the local steps wait for it to finish', async () => {
    let finishHostedLogout = () => {};
    vi.spyOn(login(), 'clearSession').mockImplementation(() => new Promise<void>((resolve) => (finishHostedLogout = resolve)));
    const s = new AuthStore();
    s.setSession({ accessToken: 'a', refreshToken: 'r', expiresIn: 60 });
    const stores = {
      loaderStore: new LoaderStore(),
      authStore: s,
      episodeStore: { currentSegment: null },
      videoStore: { hideVideoPlayer: vi.fn(), closeVideoPlayer: vi.fn(), checkedConsent: vi.fn(async () => undefined) },
      audioStore: { stopAudio: vi.fn(async () => undefined) },
    };
    await logoutUserFromApp(stores as never, sessionNavigation);
    expect(s.isUserLoggedIn).toBe(true);
    finishHostedLogout();
    await vi.waitFor(() => expect(nav.goto).toHaveBeenCalledWith('home'));
    expect(s.isUserLoggedIn).toBe(false);
  });

  it.each([
    ['members-only video closes the player', { isVideoPlaying: true, isAudioPlaying: false }, { videoAccess: ['PATRON'] }, ['closeVideoPlayer']],
    ['free video plays on', { isVideoPlaying: true, isAudioPlaying: false }, { videoAccess: [] }, []],
    ['members-only audio stops and closes the mini player', { isVideoPlaying: false, isAudioPlaying: true }, { audioAccess: ['CIRCLE'] }, ['stopAudio', 'playerClosed']],
    ['free audio is left to the general stop', { isVideoPlaying: false, isAudioPlaying: true }, { audioAccess: [] }, []],
    ['nothing playing', null, {}, []],
  ])('stopRestrictedPlayback after deauthorize: %s', (_case, flags, access, expected) => {
    const s = new AuthStore();
    s.deauthorize();
    const done: string[] = [];
    const remove = eventBus.on('playerClosed', () => void done.push('playerClosed'));
    try {
      stopRestrictedPlayback({
        authStore: s,
        episodeStore: { currentSegment: flags ? { ...flags, data: access } : null },
        videoStore: { closeVideoPlayer: () => void done.push('closeVideoPlayer') },
        audioStore: { stopAudio: async () => void done.push('stopAudio') },
      } as never);
      expect(done).toEqual(expected);
    } finally {
      remove();
    }
  });
});

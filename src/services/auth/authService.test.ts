import { vi } from 'vitest';
import { secureStorageFacility } from '../../platform/secureStorage';
import { hostedLoginFacility } from '../../platform/hostedLogin';
import type { FakeHostedLogin } from '../../platform/hostedLogin/hostedLoginFake';
import { alertFacility } from '../../platform/alert';
import { pushFacility } from '../../platform/push';
import type { FakePush } from '../../platform/push/pushFake';
import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import { AuthStore } from '../../stores/AuthStore';
import { LoaderStore } from '../../app/stores/LoaderStore';
import { authorizeParameters, logoutUserFromApp, webAuthSignIn } from './authService';

const nav = vi.hoisted(() => ({ goto: vi.fn(), closeDrawer: vi.fn() }));
vi.mock('../../app/navigation/navigator', () => nav);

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
    await logoutUserFromApp({ loaderStore, authStore: s, episodeStore: { currentSegment: null }, videoStore, audioStore } as never);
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

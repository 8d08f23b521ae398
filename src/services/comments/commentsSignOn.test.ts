/*
 * Runs the comments kit's start, sign-on, sign-out and refresh against fake platform services.
 * Each test prepares the fakes' outcomes and the stored token, calls one function, then compares
 * its result with the crash-log lines and the calls the kit received. The log lines matter as much
 * as the results, since they show which step failed. The exact lists hold only when a test begins
 * with fresh fakes.
 */
import { commentsFacility } from '../../platform/comments';
import type { FakeComments } from '../../platform/comments/commentsFake';
import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import { hostedLoginFacility } from '../../platform/hostedLogin';
import type { FakeHostedLogin } from '../../platform/hostedLogin/hostedLoginFake';
import { secureStorageFacility } from '../../platform/secureStorage';
import { loginSpot, logoutAndLoginSpot, logoutSpot, spotInit } from './commentsSignOn';

/**
 * The helpers look the fake up at each call instead of keeping it, so they follow whichever one
 * the facility holds at that moment.
 */
const kit = () => commentsFacility.get() as FakeComments;
const lines = () => (crashLogFacility.get() as FakeCrashLog).lines;
const store = () => secureStorageFacility.get();

describe('comments sign-on', () => {
  it.each([
    ['no token stored: fails at once, the kit is not called', null, undefined, false, ['loginSpot'], []],
    ['the kit accepts the token', 'tok', undefined, true, ['loginSpot', 'loginSpot => success'], ['tok']],
    ['the kit refuses the token', 'tok', new Error('sso refused'), false, ['loginSpot', 'SpotIMAPI.sso => error'], ['tok']],
  ])('loginSpot, %s', async (_case, token, failure, succeeds, expectedLines, ssoTokens) => {
    if (token) await store().setItem('token', token);
    if (failure) kit().ssoOutcome = failure;
    // Folds both endings into a boolean, so the cases check that a refusal reaches the caller but
    // not which error it carries.
    const outcome = loginSpot().then(() => true, () => false);
    expect(await outcome).toBe(succeeds);
    expect(lines()).toEqual(expectedLines);
    expect(kit().ssoTokens).toEqual(ssoTokens);
  });

  it('logoutSpot resolves true, or fails with false when the kit throws', async () => {
    expect(await logoutSpot()).toBe(true);
    expect(lines()).toEqual(['logoutSpot', 'logoutSpot successful']);
    kit().logoutFailure = new Error('kit gone');
    // The rejection value is the literal false, not an Error.
    await expect(logoutSpot()).rejects.toBe(false);
    // The first two lines belong to the successful sign-out above, so the slice leaves only those
    // of the failing one.
    expect(lines().slice(2)).toEqual(['logoutSpot', 'logoutSpot => error']);
  });

  it('spotInit writes its lines around the start, or the error line', () => {
    spotInit();
    expect(kit().started).toHaveLength(1);
    kit().startFailure = new Error('no kit');
    spotInit();
    // The second start throws between its two log calls, so its "Successful" line is absent and
    // the error line takes its place.
    expect(lines()).toEqual(['OpenWeb Initialization Started', 'OpenWeb Initialization Successful', 'OpenWeb Initialization Started', 'spotInit => error']);
  });

  it.each([
    ['without a refresh token: logout, then sign-on with the stored token', undefined, undefined, 'old', 1, ['old']],
    ['with an accepted refresh token: the new token is stored and signed on', 'r', { accessToken: 'new', expiresIn: 60 }, 'new', 1, ['new']],
    ['with a refused refresh token: nothing happens', 'r', Object.assign(new Error('refused'), { error: 'invalid_grant' }), 'old', 0, []],
  ])('logoutAndLoginSpot %s', async (_case, refreshToken, renewal, token, logouts, ssoTokens) => {
    await store().setItem('token', 'old');
    const login = hostedLoginFacility.get() as FakeHostedLogin;
    login.refreshOutcome = renewal;
    // Resolves in all three cases, the refused renewal included, so only the effects checked below
    // tell them apart.
    await expect(logoutAndLoginSpot(refreshToken)).resolves.toBeUndefined();
    expect(login.refreshCalls).toEqual(refreshToken ? [refreshToken] : []);
    expect(await store().getItem('token')).toBe(token);
    // Only "token" changes: the session record is left to its owner.
    expect(await store().getItem('authSession')).toBeNull();
    // A refused renewal ends the function before the sign-out, which leaves the kit's current user
    // signed in: 0 logouts and no sign-on.
    expect(kit().logoutCount).toBe(logouts);
    expect(kit().ssoTokens).toEqual(ssoTokens);
  });
});

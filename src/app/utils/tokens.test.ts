/*
 * Checks when an access token still counts as valid, and how a refresh token is turned into stored
 * and announced credentials. The renewal cases run against a fake secure storage, a listener that
 * collects the UPDATE_SESSION payloads and a renewal function configured by each test.
 * `clearTokenCache` answers true or undefined, while `renewAccessToken` names the outcome for the
 * same work. The last cases hold answers back to check how overlapping renewals share a request or
 * queue.
 */
import { eventBus } from '../events/eventBus';
import { UPDATE_SESSION } from '../constants/sessionEvents';
import { secureStorageFacility } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/secureStorageFake';
import { unsignedJwt } from '../../services/graphql/testing/unsignedJwt';
import { clearTokenCache, configureTokenRenewal, isRefreshNeeded, renewAccessToken } from './tokens';

const NOW = Date.UTC(2026, 0, 5, 12, 0, 0);
/**
 * The `exp` claim counts seconds while the clock counts milliseconds; NOW falls on a whole second,
 * so EXP names exactly the same instant.
 */
const EXP = NOW / 1000;

describe('isRefreshNeeded', () => {
  // The end is exclusive: one second before `exp` the token is valid, at that very millisecond it
  // no longer is. A readable payload without `exp` counts as valid, but an `exp` that is not a
  // number does not.
  it.each([
    ['no token', undefined, NOW, false],
    ['an empty token', '', NOW, false],
    ['exp one second ahead', unsignedJwt({ exp: EXP + 1 }), NOW, true],
    ['the millisecond of exp', unsignedJwt({ exp: EXP }), NOW, false],
    ['exp long past', unsignedJwt({ exp: EXP - 3600 }), NOW, false],
    ['a payload without exp', unsignedJwt({ sub: 'x' }), NOW, true],
    ['text that is no token', 'not-a-token', NOW, false],
    ['a payload that is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90LWpzb24.sig', NOW, false],
    ['a null payload', unsignedJwt(null), NOW, false],
    ['an exp that is not a number', unsignedJwt({ exp: 'soon' }), NOW, false],
  ])('%s', (_label, token, now, valid) => {
    expect(isRefreshNeeded(token as string | undefined, now)).toEqual({ valid, needRefresh: !valid });
  });
});

describe('token renewal', () => {
  let storage: FakeSecureStorage;
  let sessions: unknown[];
  let stop: () => void;

  beforeEach(() => {
    // Every test starts with the token "old", so a renewal that must store nothing can be told by
    // that value still being there.
    storage = new FakeSecureStorage({ token: 'old' });
    secureStorageFacility.install(storage);
    sessions = [];
    // The listener pushes into whatever array `sessions` holds at that moment, so one left
    // subscribed by an earlier test would add a second entry and break the length checks.
    stop = eventBus.on(UPDATE_SESSION, (payload) => sessions.push(payload));
  });

  afterEach(() => {
    stop();
    configureTokenRenewal(null);
  });

  it('stores and announces the new token, keeping a rotated refresh token', async () => {
    const renew = vi.fn(async () => ({ accessToken: 'new-access', refreshToken: 'rotated', expiresIn: 60, tokenType: 'Bearer' }));
    configureTokenRenewal(renew);
    const before = Date.now();

    expect(await clearTokenCache('refresh-1')).toBe(true);

    expect(renew).toHaveBeenCalledWith('refresh-1');
    expect(storage.data.get('token')).toBe('new-access');
    expect(sessions).toHaveLength(1);
    const session = sessions[0] as Record<string, unknown>;
    expect(session).toMatchObject({ accessToken: 'new-access', refreshToken: 'rotated', expiresIn: 60, tokenType: 'Bearer' });
    // `expiresIn` is in seconds and `expiresAt` in milliseconds, so 60 becomes 60,000 on top of
    // the clock. Only a lower bound is checked because time passes after `before` is read.
    expect(session.expiresAt as number).toBeGreaterThanOrEqual(before + 60_000);
    expect(JSON.parse(storage.data.get('authSession') as string)).toEqual(session);
  });

  it('keeps the refresh token it was given when the answer brings none', async () => {
    configureTokenRenewal(async () => ({ accessToken: 'new-access', expiresIn: 60 }));
    await clearTokenCache('refresh-1');
    expect(sessions[0]).toMatchObject({ refreshToken: 'refresh-1' });
  });

  // The last column is the outcome of `renewAccessToken`: "refused" when the service turns the
  // token down or answers without an access token, "unavailable" for network, timeout and server
  // failures. Undefined means that no request may be made at all.
  it.each([
    ['no refresh token', null, { accessToken: 'x', expiresIn: 1 }, undefined],
    ['a refusal of the token service', 'r', { status: 403, error: 'invalid_grant', message: 'Unknown or invalid refresh token.' }, 'refused'],
    ['an OAuth code alone', 'r', { name: 'invalid_grant' }, 'refused'],
    ['a bodiless HTTP refusal of the login kit', 'r', { error: 'http_401', error_description: 'Unauthorized' }, 'refused'],
    ['no network', 'r', new TypeError('Network request failed'), 'unavailable'],
    ['a server failure', 'r', { status: 503, message: 'down' }, 'unavailable'],
    ['a server failure named by the login kit', 'r', { error: 'server_error', error_description: 'down' }, 'unavailable'],
    ['a bodiless server failure of the login kit', 'r', { error: 'http_503', error_description: 'Service Unavailable' }, 'unavailable'],
    ['a request that timed out', 'r', Object.assign(new Error('No complete answer within 30 s.'), { name: 'RequestTimeoutError' }), 'unavailable'],
    ['credentials without a token', 'r', { expiresIn: 60 }, 'refused'],
    ['an answer the login kit found without a token', 'r', { error: 'invalid_response', error_description: 'no access token' }, 'refused'],
    ['an empty answer', 'r', undefined, 'refused'],
  ])('%s: no value, nothing stored, nothing announced', async (_label, refreshToken, answer, outcome) => {
    // Failures arrive here as resolved values, even the error objects; a renewal that throws has
    // its own test below.
    const renew = vi.fn(async () => answer);
    configureTokenRenewal(renew);

    expect(await clearTokenCache(refreshToken)).toBeUndefined();
    // `clearTokenCache` gives undefined for either kind of failure, so a second call through
    // `renewAccessToken` tells them apart.
    if (outcome) expect(await renewAccessToken(refreshToken)).toBe(outcome);
    else expect(renew).not.toHaveBeenCalled();
    expect(storage.data.get('token')).toBe('old');
    expect(storage.data.has('authSession')).toBe(false);
    expect(sessions).toEqual([]);
  });

  it('a renewal that throws is a failure value, and a failing token write is no renewal', async () => {
    configureTokenRenewal(async () => {
      throw new TypeError('fetch failed');
    });
    expect(await renewAccessToken('r')).toBe('unavailable');

    configureTokenRenewal(async () => ({ accessToken: 'new', expiresIn: 60 }));
    // The service does deliver a token here, but it cannot be written, so the session must not be
    // announced either.
    storage.failWith = new Error('keychain locked');
    expect(await clearTokenCache('r')).toBeUndefined();
    expect(sessions).toEqual([]);
  });

  it('overlapping renewals with one refresh token share one request', async () => {
    let answer!: (value: unknown) => void;
    const renew = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    configureTokenRenewal(renew);

    const both = Promise.all([clearTokenCache('r'), clearTokenCache('r')]);
    // `answer` is set only when `renew` runs, so this line relies on the first call reaching
    // `renew` synchronously, before anything is awaited.
    answer({ accessToken: 'new', expiresIn: 60 });

    expect(await both).toEqual([true, true]);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(sessions).toHaveLength(1);
    // Once settled, a later renewal asks again.
    const later = clearTokenCache('r');
    // This must be the resolver of the second request; the first promise is already settled, and
    // resolving it again would leave `later` waiting.
    answer({ accessToken: 'newer', expiresIn: 60 });
    expect(await later).toBe(true);
    expect(renew).toHaveBeenCalledTimes(2);
  });

  it('one renewal at a time: a refresh token the service replaced is not sent again, another waits its turn', async () => {
    const answers: Array<(value: unknown) => void> = [];
    const renew = vi.fn((_refreshToken: string) => new Promise((resolve) => answers.push(resolve)));
    configureTokenRenewal(renew);

    const first = renewAccessToken('r1');
    const other = renewAccessToken('r9');
    // With r1 still unanswered, r9 has to wait: one request is out although two renewals were
    // asked for.
    await vi.waitFor(() => expect(renew).toHaveBeenCalledTimes(1));
    answers[0]({ accessToken: 'a2', refreshToken: 'r2', expiresIn: 60 });
    expect(await first).toBe('renewed');

    // r1 is spent: a holder of the old session gets the renewal's result without a request.
    expect(await renewAccessToken('r1')).toBe('renewed');
    // `answers[1]` exists only once r9's request has gone out, which happens after r1's renewal
    // has settled, so the test waits for it before answering.
    await vi.waitFor(() => expect(renew).toHaveBeenCalledTimes(2));
    // Three renewals led to two requests: the repeated r1 was served from the earlier result.
    expect(renew.mock.calls.map(([token]) => token)).toEqual(['r1', 'r9']);
    answers[1]({ accessToken: 'a3', expiresIn: 60 });
    expect(await other).toBe('renewed');
    expect(storage.data.get('token')).toBe('a3');
  });
});

import { eventBus } from '../../app/events/eventBus';
import { LOGOUT_USER, UPDATE_SESSION } from '../../app/constants/sessionEvents';
import { configureTokenRenewal } from '../../app/utils/tokens';
import { secureStorageFacility } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/secureStorageFake';
import { credentialsForOperation, identityOf, resetOperationCredentials } from './operationCredentials';
import { jwtExpiringIn, unsignedJwt } from './testing/unsignedJwt';

const expired = jwtExpiringIn(-60);
const fresh = jwtExpiringIn(3600);
const session = JSON.stringify({ accessToken: expired, refreshToken: 'refresh-1', expiresIn: 3600 });

describe('credentials of an operation', () => {
  let storage: FakeSecureStorage;
  let events: Array<[string, unknown]>;
  let stops: Array<() => void>;

  // Installs a new store each time and keeps a reference to it, so a test can look into
  // `storage.data` or replace a method after the code under test has run against the same object.
  function seed(values: Record<string, string>) {
    storage = new FakeSecureStorage(values);
    secureStorageFacility.install(storage);
  }

  beforeEach(() => {
    // `expired` is one constant string for the whole file, so without this reset an outcome
    // settled in an earlier case would be handed to the next one as its own.
    resetOperationCredentials();
    events = [];
    stops = [LOGOUT_USER, UPDATE_SESSION].map((name) => eventBus.on(name, (payload) => events.push([name, payload])));
  });

  afterEach(() => {
    stops.forEach((stop) => stop());
    configureTokenRenewal(null);
  });

  it('sends a valid token without reading the session', async () => {
    // The session is broken on purpose: had it been read, parsing would fail and the result would
    // be a null token with `sessionEnded` true.
    seed({ token: fresh, authSession: '{broken' });
    const renew = vi.fn();
    configureTokenRenewal(renew);
    expect(await credentialsForOperation()).toEqual({ token: fresh, sessionEnded: false });
    expect(renew).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('operations that find the token expired at once share one renewal', async () => {
    seed({ token: expired, authSession: session });
    let answer!: (value: unknown) => void;
    const renew = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    configureTokenRenewal(renew);

    const all = Promise.all([credentialsForOperation(), credentialsForOperation(), credentialsForOperation()]);
    // Storage is read before the renewal starts, so `answer` has no value until `renew` has been
    // called. Calling it earlier would throw.
    await vi.waitFor(() => expect(renew).toHaveBeenCalled());
    answer({ accessToken: fresh, expiresIn: 3600 });

    expect(await all).toEqual(Array(3).fill({ token: fresh, sessionEnded: false }));
    expect(renew).toHaveBeenCalledTimes(1);
    expect(renew).toHaveBeenCalledWith('refresh-1');
    // One UPDATE_SESSION for three operations, and no LOGOUT_USER: a successful renewal must not
    // look like a sign-out.
    expect(events.map(([name]) => name)).toEqual([UPDATE_SESSION]);
  });

  it('an operation that read the old token just before the new one was stored does not renew again', async () => {
    seed({ token: expired, authSession: session });
    const renew = vi.fn(async () => ({ accessToken: fresh, expiresIn: 3600 }));
    configureTokenRenewal(renew);
    // The late operation's read of "token" answers the old value after the renewal is done.
    const realGet = storage.getItem.bind(storage);
    let lateRead: (() => void) | undefined;
    const late = new Promise<string | null>((resolve) => (lateRead = () => resolve(expired)));
    let calls = 0;
    // The counter moves for the key "token" alone. Read 1 belongs to `first`, read 2 to `second`
    // and hangs on `late`; later reads, such as the check before renewing, reach the real store.
    storage.getItem = async (key) => (key === 'token' && ++calls === 2 ? late : realGet(key));

    const first = credentialsForOperation();
    const second = credentialsForOperation();
    expect(await first).toEqual({ token: fresh, sessionEnded: false });
    lateRead?.();
    // `second` now sees the expired token although the store holds the fresh one. It matches the
    // remembered stale token, so it receives the settled outcome and `renew` stays at one call.
    expect(await second).toEqual({ token: fresh, sessionEnded: false });
    expect(renew).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { status: 403, error: 'invalid_grant' }],
    ['an answer without an access token', { refreshToken: 'r', expiresIn: 3600 }],
  ])('%s removes the token and ends the session once; operations still carry the old token', async (_label, answer) => {
    seed({ token: expired, authSession: session });
    configureTokenRenewal(async () => answer);

    const results = await Promise.all([credentialsForOperation(), credentialsForOperation()]);

    expect(results).toEqual(Array(2).fill({ token: expired, sessionEnded: true }));
    expect(storage.data.has('token')).toBe(false);
    // A refusal removes the token but leaves the stored session in place, unlike the unreadable
    // cases further down, which remove both.
    expect(storage.data.get('authSession')).toBe(session);
    expect(events).toEqual([[LOGOUT_USER, { sessionTimeout: true }]]);
    // The next operation finds no token: signed out, nothing more to announce.
    expect(await credentialsForOperation()).toEqual({ token: null, sessionEnded: false });
    expect(events).toHaveLength(1);
  });

  it('a session without a refresh token counts as refused', async () => {
    // The record parses, so it is not treated as damaged; the refresh token comes out as null and
    // the renewal is refused before `renew` is reached.
    seed({ token: expired, authSession: JSON.stringify({ accessToken: expired }) });
    const renew = vi.fn();
    configureTokenRenewal(renew);
    expect(await credentialsForOperation()).toEqual({ token: expired, sessionEnded: true });
    expect(renew).not.toHaveBeenCalled();
    expect(events).toEqual([[LOGOUT_USER, { sessionTimeout: true }]]);
  });

  it.each([
    ['an unreachable token service', new TypeError('Network request failed')],
    ['a token service failing on its side', { error: 'http_502', error_description: 'Bad Gateway' }],
  ])('%s keeps the session, and the next operation tries again', async (_label, failure) => {
    seed({ token: expired, authSession: session });
    // The failure is returned as a value, not thrown, so the renewal has to tell these answers
    // from a refusal by their content.
    const renew = vi.fn(async () => failure);
    configureTokenRenewal(renew);

    expect(await credentialsForOperation()).toEqual({ token: expired, sessionEnded: false });
    expect(storage.data.get('token')).toBe(expired);
    expect(events).toEqual([]);
    await credentialsForOperation();
    // Two calls in a row give two renewals because an outcome that hands back the same token
    // without ending the session is forgotten once it settles.
    expect(renew).toHaveBeenCalledTimes(2);
  });

  it('without a stored session the expired token goes out and nothing is announced', async () => {
    seed({ token: expired });
    expect(await credentialsForOperation()).toEqual({ token: expired, sessionEnded: false });
    expect(events).toEqual([]);
  });

  it.each([
    ['a token that does not decode', { token: 'garbage', authSession: session }],
    ['a session that does not parse', { token: expired, authSession: '{"refreshToken":' }],
    ['a session that is not a record', { token: expired, authSession: '42' }],
  ])('%s counts as signed out, once', async (_label, values) => {
    // The three rows fail at different points: "garbage" at decoding the token, the cut-off text
    // at JSON parsing, and "42" at the record check, since it parses to a number. The outcome is
    // the same for each, with a null token instead of the old one.
    seed(values);
    const renew = vi.fn();
    configureTokenRenewal(renew);

    const results = await Promise.all([credentialsForOperation(), credentialsForOperation()]);

    expect(results).toEqual(Array(2).fill({ token: null, sessionEnded: true }));
    expect(storage.data.has('token')).toBe(false);
    expect(storage.data.has('authSession')).toBe(false);
    expect(events).toEqual([[LOGOUT_USER, { sessionTimeout: true }]]);
    expect(renew).not.toHaveBeenCalled();
  });
});

describe('the identity a token speaks for', () => {
  // The `exp` claim counts seconds while `Date.now()` counts milliseconds, hence the division; the
  // result lies an hour ahead.
  const later = Math.floor(Date.now() / 1000) + 3600;
  it.each([
    ['a valid token', unsignedJwt({ sub: 'auth0|member', exp: later }), 'auth0|member'],
    ['a valid token without expiry', unsignedJwt({ sub: 'auth0|member' }), 'auth0|member'],
    ['an expired token: the services take it for a visitor', jwtExpiringIn(-60), null],
    ['a token that does not decode', 'not-a-token', null],
    ['a token without a subject', unsignedJwt({ exp: later }), null],
    ['no token', null, null],
  ])('%s', (_label, token, identity) => {
    expect(identityOf(token)).toBe(identity);
  });
});

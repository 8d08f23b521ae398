import { jwtDecode } from 'jwt-decode';
import { eventBus } from '../events/eventBus';
import { secureStorage } from '../../platform/secureStorage';
import { UPDATE_SESSION } from '../constants/sessionEvents';

export const TOKEN_KEY = 'token';
export const AUTH_SESSION_KEY = 'authSession';

export type TokenCheck = { valid: boolean; needRefresh: boolean };

/** What a stored access token is worth: nothing stored, unreadable, past its `exp`, or usable. */
export type TokenState = 'missing' | 'undecodable' | 'expired' | 'valid';

/** Reads the token's payload without checking its signature; the services check that. */
export function readTokenState(token: string | null | undefined, now: number = Date.now()): TokenState {
  if (!token) return 'missing';
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    return 'undecodable';
  }
  if (payload === null || typeof payload !== 'object') return 'undecodable';
  const exp = (payload as { exp?: unknown }).exp;
  if (exp === undefined) return 'valid';
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return 'undecodable';
  // No margin: the token is expired from the millisecond of `exp` on.
  return now >= exp * 1000 ? 'expired' : 'valid';
}

/** The expiry test run before every operation; a token that cannot be read needs renewal, it never throws. */
export function isRefreshNeeded(token: string | null | undefined, now: number = Date.now()): TokenCheck {
  const valid = readTokenState(token, now) === 'valid';
  return { valid, needRefresh: !valid };
}

/**
 * The refresh-token grant of the auth service. It settles with the new credentials
 * ({accessToken, refreshToken?, expiresIn, ...}) or with the failure in their place. A failure
 * that carries a 5xx `status`, a "server_error" or "http_5xx" code, or no code at all (no
 * network, a timeout) is worth a later try; any other answer without an access token is a refusal.
 */
export type TokenRenewal = (refreshToken: string) => Promise<unknown>;

/** renewed: a new token is stored and announced; refused: the session is over; unavailable: try later. */
export type RenewalOutcome = 'renewed' | 'refused' | 'unavailable';

/** The session a renewal stored and announced: the service's credentials with `expiresAt` and the refresh token to use next. */
export type RenewedSession = Record<string, unknown> & { accessToken: string; refreshToken: string; expiresAt: number };

export type RenewalResult = { outcome: RenewalOutcome; session?: RenewedSession };

let renewal: TokenRenewal | null = null;
// The one renewal under way, and the refresh tokens a renewal had the service replace: those are
// spent, and asking with one again would be refused and end the session.
let running: { refreshToken: string; result: Promise<RenewalResult> } | null = null;
const spent = new Map<string, RenewalResult>();

/** Installs the auth service's `renewToken`; `null` removes it (renewals then count as unavailable). */
export function configureTokenRenewal(fn: TokenRenewal | null): void {
  renewal = fn;
  spent.clear();
}

// Failures that say the token service could not answer now; it may do so later.
const UNAVAILABLE_CODES = new Set(['server_error', 'temporarily_unavailable']);

/**
 * Only a token service that could not be reached or failed on its side (a 5xx) leaves the
 * session for a later try. Every other answer without an access token ends it: a refusal
 * code, a 4xx, or credentials that simply hold no token.
 */
function isUnavailable(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  const { status, error, code } = answer as Record<string, unknown>;
  if (typeof status === 'number') return status >= 500;
  const codes = [error, code].filter((value): value is string => typeof value === 'string');
  // The hosted-login kit names a bodiless HTTP failure "http_<status>".
  if (codes.some((value) => UNAVAILABLE_CODES.has(value) || /^http_5\d\d$/.test(value))) return true;
  // A thrown failure without a code of the token service: no network, a timed-out request.
  return answer instanceof Error && codes.length === 0;
}

function expiryOf(credentials: Record<string, unknown>, accessToken: string, now: number): number {
  const expiresIn = credentials.expiresIn;
  if (typeof expiresIn === 'number' && Number.isFinite(expiresIn)) return now + 1000 * expiresIn;
  try {
    const exp = (jwtDecode(accessToken) as { exp?: unknown }).exp;
    if (typeof exp === 'number' && Number.isFinite(exp)) return exp * 1000;
  } catch {
    // fall through: an unreadable expiry is treated as already due
  }
  return now;
}

async function renewOnce(refreshToken: string): Promise<RenewalResult> {
  if (!renewal) return { outcome: 'unavailable' };
  let answer: unknown;
  try {
    answer = await renewal(refreshToken);
  } catch (error) {
    answer = error;
  }
  const credentials = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const accessToken = credentials.accessToken;
  if (typeof accessToken !== 'string' || accessToken === '') return { outcome: isUnavailable(answer) ? 'unavailable' : 'refused' };

  const now = Date.now();
  // A rotated refresh token replaces the old one; only when none comes back is the old one kept.
  const nextRefreshToken =
    typeof credentials.refreshToken === 'string' && credentials.refreshToken !== '' ? credentials.refreshToken : refreshToken;
  const session: RenewedSession = { ...credentials, accessToken, expiresAt: expiryOf(credentials, accessToken, now), refreshToken: nextRefreshToken };
  try {
    await secureStorage.setItem(TOKEN_KEY, accessToken);
  } catch {
    return { outcome: 'unavailable' };
  }
  try {
    // Stored here as well as by the UPDATE_SESSION listener, so a rotated refresh token survives
    // a renewal that happens before anyone listens.
    await secureStorage.setItem(AUTH_SESSION_KEY, JSON.stringify(session));
  } catch {
    // the listener of UPDATE_SESSION stores the session too
  }
  eventBus.emit(UPDATE_SESSION, session);
  const result: RenewalResult = { outcome: 'renewed', session };
  if (nextRefreshToken !== refreshToken) spent.set(refreshToken, result);
  return result;
}

/**
 * Renews the access token with `refreshToken`, one renewal at a time: a call while one is under
 * way with the same refresh token shares its answer, a call with another waits for it to settle.
 * A refresh token the service already replaced is not sent again; its renewal's result stands.
 */
export function renewSession(refreshToken: string | null | undefined): Promise<RenewalResult> {
  if (!refreshToken) return Promise.resolve({ outcome: 'refused' });
  const done = spent.get(refreshToken);
  if (done) return Promise.resolve(done);
  if (running?.refreshToken === refreshToken) return running.result;
  const start = () => spent.get(refreshToken) ?? renewOnce(refreshToken);
  const before = running?.result;
  const result = Promise.resolve(before ? before.then(start, start) : start()).finally(() => {
    if (running === entry) running = null;
  });
  const entry = { refreshToken, result };
  running = entry;
  return result;
}

/** The outcome of `renewSession`. */
export async function renewAccessToken(refreshToken: string | null | undefined): Promise<RenewalOutcome> {
  return (await renewSession(refreshToken)).outcome;
}

/** True when a new access token was stored and announced with UPDATE_SESSION; otherwise no value. */
export async function clearTokenCache(refreshToken: string | null | undefined): Promise<true | undefined> {
  if (!refreshToken) return undefined;
  return (await renewAccessToken(refreshToken)) === 'renewed' ? true : undefined;
}

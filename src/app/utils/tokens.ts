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

let renewal: TokenRenewal | null = null;
const inFlight = new Map<string, Promise<RenewalOutcome>>();

/** Installs the auth service's `renewToken`; `null` removes it (renewals then count as unavailable). */
export function configureTokenRenewal(fn: TokenRenewal | null): void {
  renewal = fn;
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

async function renewOnce(refreshToken: string): Promise<RenewalOutcome> {
  if (!renewal) return 'unavailable';
  let answer: unknown;
  try {
    answer = await renewal(refreshToken);
  } catch (error) {
    answer = error;
  }
  const credentials = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const accessToken = credentials.accessToken;
  if (typeof accessToken !== 'string' || accessToken === '') return isUnavailable(answer) ? 'unavailable' : 'refused';

  const now = Date.now();
  // A rotated refresh token replaces the old one; only when none comes back is the old one kept.
  const nextRefreshToken =
    typeof credentials.refreshToken === 'string' && credentials.refreshToken !== '' ? credentials.refreshToken : refreshToken;
  const session = { ...credentials, expiresAt: expiryOf(credentials, accessToken, now), refreshToken: nextRefreshToken };
  try {
    await secureStorage.setItem(TOKEN_KEY, accessToken);
  } catch {
    return 'unavailable';
  }
  try {
    // Stored here as well as by the UPDATE_SESSION listener, so a rotated refresh token survives
    // a renewal that happens before anyone listens.
    await secureStorage.setItem(AUTH_SESSION_KEY, JSON.stringify(session));
  } catch {
    // the listener of UPDATE_SESSION stores the session too
  }
  eventBus.emit(UPDATE_SESSION, session);
  return 'renewed';
}

/**
 * Renews the access token with `refreshToken`. Calls that overlap with the same refresh token
 * share one request, so a rotating token service is asked once and its answer is not wasted.
 */
export function renewAccessToken(refreshToken: string | null | undefined): Promise<RenewalOutcome> {
  if (!refreshToken) return Promise.resolve('refused');
  const running = inFlight.get(refreshToken);
  if (running) return running;
  const started = renewOnce(refreshToken).finally(() => inFlight.delete(refreshToken));
  inFlight.set(refreshToken, started);
  return started;
}

/** True when a new access token was stored and announced with UPDATE_SESSION; otherwise no value. */
export async function clearTokenCache(refreshToken: string | null | undefined): Promise<true | undefined> {
  if (!refreshToken) return undefined;
  return (await renewAccessToken(refreshToken)) === 'renewed' ? true : undefined;
}

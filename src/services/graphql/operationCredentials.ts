import { jwtDecode } from 'jwt-decode';
import { eventBus } from '../../app/events/eventBus';
import { secureStorage } from '../../platform/secureStorage';
import { AUTH_SESSION_KEY, TOKEN_KEY, readTokenState, renewAccessToken } from '../../app/utils/tokens';
import { LOGOUT_USER, type LogoutUserPayload } from '../../app/constants/sessionEvents';

/**
 * The credentials one operation goes out with. `sessionEnded` marks an operation whose session
 * was just ended here, so its own "Not Authorised!" answer does not end it a second time.
 */
export type OperationCredentials = { token: string | null; sessionEnded: boolean };

const SESSION_TIMEOUT: LogoutUserPayload = { sessionTimeout: true };

// The one expired token being dealt with and its outcome, shared by every operation that read it.
// It stays after settling: an operation that read the old token just before the renewal stored
// the new one must not start a second renewal with a refresh token that may be spent.
let current: { staleToken: string; outcome: Promise<OperationCredentials> } | null = null;

async function endSession(removeSession: boolean): Promise<void> {
  await secureStorage.removeItem(TOKEN_KEY).catch(() => undefined);
  if (removeSession) await secureStorage.removeItem(AUTH_SESSION_KEY).catch(() => undefined);
  eventBus.emit(LOGOUT_USER, SESSION_TIMEOUT);
}

function refreshTokenOf(rawSession: string): string | null | undefined {
  const session: unknown = JSON.parse(rawSession);
  if (session === null || typeof session !== 'object') throw new Error('stored session is not a record');
  const refreshToken = (session as { refreshToken?: unknown }).refreshToken;
  return typeof refreshToken === 'string' ? refreshToken : null;
}

async function settleStaleToken(staleToken: string, undecodable: boolean): Promise<OperationCredentials> {
  if (undecodable) {
    // Nothing can be learnt from a token that does not decode: count it as signed out.
    await endSession(true);
    return { token: null, sessionEnded: true };
  }
  const rawSession = await secureStorage.getItem(AUTH_SESSION_KEY);
  if (!rawSession) return { token: staleToken, sessionEnded: false };
  let refreshToken: string | null | undefined;
  try {
    refreshToken = refreshTokenOf(rawSession);
  } catch {
    await endSession(true);
    return { token: null, sessionEnded: true };
  }
  // A renewal that settled while the session was read has stored a token that serves already;
  // renewing again would spend the refresh token it just stored for nothing.
  const latest = await secureStorage.getItem(TOKEN_KEY);
  if (latest && latest !== staleToken && readTokenState(latest) === 'valid') return { token: latest, sessionEnded: false };
  const outcome = await renewAccessToken(refreshToken);
  if (outcome === 'renewed') {
    return { token: await secureStorage.getItem(TOKEN_KEY), sessionEnded: false };
  }
  if (outcome === 'unavailable') {
    // The token service could not be reached: keep the session and let the service judge the token.
    return { token: staleToken, sessionEnded: false };
  }
  await endSession(false);
  return { token: staleToken, sessionEnded: true };
}

/** Reads "token" and, when it has expired or cannot be read, deals with it once for all operations. */
export async function credentialsForOperation(): Promise<OperationCredentials> {
  const token = await secureStorage.getItem(TOKEN_KEY);
  const state = readTokenState(token);
  if (state === 'missing' || !token) return { token: null, sessionEnded: false };
  if (state === 'valid') return { token, sessionEnded: false };
  if (current?.staleToken === token) return current.outcome;

  const entry = { staleToken: token, outcome: settleStaleToken(token, state === 'undecodable') };
  current = entry;
  // A renewal that could not reach the service may be tried again by the next operation.
  entry.outcome.then(
    (result) => {
      if (current === entry && !result.sessionEnded && result.token === token) current = null;
    },
    () => {
      if (current === entry) current = null;
    },
  );
  return entry.outcome;
}

/**
 * Whom a token speaks for as the services read it: the subject of a token still valid, else
 * nobody. A renewal keeps the subject, so it is the same identity.
 */
export function identityOf(token: string | null): string | null {
  if (!token || readTokenState(token) !== 'valid') return null;
  const sub = jwtDecode<{ sub?: unknown }>(token).sub;
  return typeof sub === 'string' && sub !== '' ? sub : null;
}

/** The identity of the token stored now. */
export async function storedIdentity(): Promise<string | null> {
  return identityOf(await secureStorage.getItem(TOKEN_KEY));
}

/**
 * Connection parameters of both sockets, read at every connect (no renewal, no `source`), with
 * the identity they carry.
 */
export async function socketConnection(): Promise<{ params: Record<string, string>; identity: string | null }> {
  const token = await secureStorage.getItem(TOKEN_KEY);
  return { params: token ? { authorization: `Bearer ${token}` } : {}, identity: identityOf(token) };
}

/** Forgets the shared outcome; tests start each case from a clean slate. */
export function resetOperationCredentials(): void {
  current = null;
}

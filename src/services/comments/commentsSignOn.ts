/**
 * Keeps the comments kit's signed-in user in step with the session. Each step writes its
 * crash-log line; nothing is shown to the user.
 */
import { comments, type SsoAnswer } from '../../platform/comments';
import { secureStorage } from '../../platform/secureStorage';
import { AppConfig } from '../../app/config/AppConfig';
import { TOKEN_KEY } from '../../app/utils/tokens';
import { logCacheErrorLog } from '../analytics/crashLine';
import { renewToken } from '../auth/hostedLoginClient';

/**
 * A failing start is only logged, so the caller goes on without learning of it.
 */
export function spotInit(): void {
  try {
    logCacheErrorLog('OpenWeb Initialization Started');
    comments.start(AppConfig.SPOT_ID ?? '');
    logCacheErrorLog('OpenWeb Initialization Successful');
  } catch {
    logCacheErrorLog('spotInit => error');
  }
}

export async function loginSpot(): Promise<SsoAnswer> {
  logCacheErrorLog('loginSpot');
  let token: string | null;
  try {
    token = await secureStorage.getItem(TOKEN_KEY);
  } catch (error) {
    logCacheErrorLog('loginSpot => error');
    throw error;
  }
  // Thrown outside both try blocks, so a missing token leaves only the "loginSpot" line in the
  // log.
  if (!token) throw new Error('no token stored');
  let pending: Promise<SsoAnswer>;
  // Separates a kit that throws during the call from one whose promise rejects later; each has its
  // own log line.
  try {
    pending = comments.sso(token);
  } catch (error) {
    logCacheErrorLog('loginSpot => error');
    throw error;
  }
  try {
    const answer = await pending;
    logCacheErrorLog('loginSpot => success');
    return answer;
  } catch (failure) {
    logCacheErrorLog('SpotIMAPI.sso => error');
    throw failure;
  }
}

export async function logoutSpot(): Promise<true> {
  logCacheErrorLog('logoutSpot');
  try {
    // The sign-out is started but not awaited, and a later rejection is dropped. Only a throw
    // during the call itself reaches the catch, which rejects with false.
    comments.logout().catch(() => undefined);
  } catch {
    logCacheErrorLog('logoutSpot => error');
    throw false;
  }
  logCacheErrorLog('logoutSpot successful');
  return true;
}

/** Refreshes the kit's sign-on after a profile change; never fails. */
export async function logoutAndLoginSpot(refreshToken?: string | null): Promise<void> {
  try {
    if (refreshToken) {
      const answer = (await renewToken(refreshToken)) as { accessToken?: unknown };
      // Without a usable new token it stops before the sign-out, so the kit keeps its present
      // user.
      if (typeof answer.accessToken !== 'string' || !answer.accessToken) return;
      // Must come before loginSpot, which reads its token from secure storage.
      await secureStorage.setItem(TOKEN_KEY, answer.accessToken);
    }
    await logoutSpot();
    await loginSpot();
  } catch {
    // silent by design
  }
}

/**
 * The one hosted-login kit instance of the run and the three calls that never fail: renewal,
 * user info and the hosted logout settle with the failure object in place of an answer.
 */
import { AppConfig } from '../../app/config/AppConfig';
import { hostedLogin, type Credentials, type HostedLoginClient, type UserInfo } from '../../platform/hostedLogin';

export function loginClient(): HostedLoginClient {
  return { domain: AppConfig.AUTH_DOMAIN ?? '', clientId: AppConfig.AUTH_CLIENT_ID ?? '' };
}

function failureOf(error: unknown): Record<string, unknown> {
  if (error && typeof error === 'object') return error as Record<string, unknown>;
  return { error: String(error) };
}

/** The refresh-token grant; on failure the failure object itself (no `accessToken`). */
export async function renewToken(refreshToken: string): Promise<Credentials | Record<string, unknown>> {
  try {
    return await hostedLogin.refreshToken(loginClient(), refreshToken);
  } catch (error) {
    return failureOf(error);
  }
}

/** The user info of an access token; on failure the failure object (no `sub`). */
export async function getUserInfo(accessToken: string): Promise<UserInfo | Record<string, unknown>> {
  try {
    return await hostedLogin.userInfo(loginClient(), accessToken);
  } catch (error) {
    return failureOf(error);
  }
}

/** Ends the hosted session; settles with the kit's result or its failure. */
export async function userLogout(): Promise<unknown> {
  try {
    return await hostedLogin.clearSession(loginClient());
  } catch (error) {
    return failureOf(error);
  }
}

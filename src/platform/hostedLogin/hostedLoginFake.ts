/*
 * Stands in for the hosted login in tests. Each call is first recorded, then settled from its
 * outcome field: unset gives a fixed successful answer where one is needed, an error rejects, and
 * a value or function supplies the result.
 */
import {
  HostedLoginError,
  USER_CANCELLED,
  type AuthorizeParameters,
  type Credentials,
  type HostedLoginClient,
  type HostedLoginFacility,
  type UserInfo,
} from './index';

type Outcome<T> = T | Error | (() => T | Promise<T>);

/**
 * The order matters: errors are thrown before the value cases, so an `Error` is never returned as
 * a result. A function runs anew on every call, which lets a test hold an answer back with a
 * promise or vary it between calls.
 */
async function settle<T>(outcome: Outcome<T> | undefined, fallback: () => T): Promise<T> {
  if (outcome === undefined) return fallback();
  if (outcome instanceof Error) throw outcome;
  if (typeof outcome === 'function') return (outcome as () => T | Promise<T>)();
  return outcome;
}

/** Scriptable hosted login: set the next outcomes, read back what the app asked for. */
export class FakeHostedLogin implements HostedLoginFacility {
  authorizeCalls: AuthorizeParameters[] = [];
  refreshCalls: string[] = [];
  userInfoCalls: string[] = [];
  clearSessionCount = 0;

  authorizeOutcome: Outcome<Credentials> | undefined;
  refreshOutcome: Outcome<Credentials> | undefined;
  userInfoOutcome: Outcome<UserInfo> | undefined;
  clearSessionOutcome: Error | undefined;

  cancelNextAuthorize(): void {
    // The error stays in place, so later `authorize` calls reject as well until the outcome is set
    // again.
    this.authorizeOutcome = new HostedLoginError(USER_CANCELLED, 'User cancelled the Auth');
  }

  async authorize(_client: HostedLoginClient, parameters: AuthorizeParameters): Promise<Credentials> {
    this.authorizeCalls.push(parameters);
    return settle(this.authorizeOutcome, () => ({ accessToken: 'fake-access', refreshToken: 'fake-refresh', expiresIn: 3600 }));
  }

  async clearSession(): Promise<void> {
    this.clearSessionCount += 1;
    if (this.clearSessionOutcome) throw this.clearSessionOutcome;
  }

  async refreshToken(_client: HostedLoginClient, refreshToken: string): Promise<Credentials> {
    this.refreshCalls.push(refreshToken);
    // Unlike the first login, the default renewal carries no refresh token.
    return settle(this.refreshOutcome, () => ({ accessToken: 'fake-renewed', expiresIn: 3600 }));
  }

  async userInfo(_client: HostedLoginClient, accessToken: string): Promise<UserInfo> {
    this.userInfoCalls.push(accessToken);
    return settle(this.userInfoOutcome, () => ({ sub: 'auth0|fake', name: 'Fake Person', email: 'fake@example.test' }));
  }
}

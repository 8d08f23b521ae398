import { defineFacility, forwardTo } from '../facility';

/** Where the hosted login lives and who the app is to it. */
export interface HostedLoginClient {
  /** Host name (optionally with port) of the identity provider, or a full base address. */
  domain: string;
  clientId: string;
}

/** What the app hands to the authorize page. Unknown extras are passed through as they stand. */
export interface AuthorizeParameters {
  audience?: string;
  scope?: string;
  connection?: string;
  initialScreen?: string;
  pageIntroduction?: string;
  appState?: { targetUrl: string };
  prompt?: string;
}

/** The credentials of an authorization-code or refresh-token grant, in the kit's camel case. */
export interface Credentials {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  expiresIn: number;
  tokenType?: string;
  scope?: string;
}

/** The identity provider's user info: the subject and the other claims. */
export interface UserInfo {
  sub: string;
  name?: string;
  email?: string;
  [claim: string]: unknown;
}

/** Error code the kit reports when the person closes or cancels the login page. */
export const USER_CANCELLED = 'a0.session.user_cancelled';
/** Error code when the login page could not be opened at all. */
export const FAILED_LOAD = 'a0.session.failed_load';

/** A failure of the hosted login, shaped like the kit's: a code and a readable description. */
export class HostedLoginError extends Error {
  readonly error: string;
  readonly error_description: string;

  constructor(error: string, description: string) {
    super(description);
    this.name = 'HostedLoginError';
    this.error = error;
    this.error_description = description;
  }

  toJSON(): { error: string; error_description: string } {
    return { error: this.error, error_description: this.error_description };
  }
}

/** The hosted login kit: the authorize page with PKCE, the logout, the token grant and user info. */
export interface HostedLoginFacility {
  /** Opens the authorize page; resolves with the credentials or rejects with a `HostedLoginError`. */
  authorize(client: HostedLoginClient, parameters: AuthorizeParameters): Promise<Credentials>;
  /** Ends the hosted session (the page's sign-in cookie). */
  clearSession(client: HostedLoginClient): Promise<void>;
  /** The refresh-token grant. */
  refreshToken(client: HostedLoginClient, refreshToken: string): Promise<Credentials>;
  userInfo(client: HostedLoginClient, accessToken: string): Promise<UserInfo>;
}

export const hostedLoginFacility = defineFacility<HostedLoginFacility>('hostedLogin');
export const hostedLogin = forwardTo(hostedLoginFacility);

/** The base address of the identity provider: plain HTTP only for the local machine. */
export function hostedLoginBase(domain: string): string {
  if (/^https?:\/\//.test(domain)) return domain.replace(/\/+$/, '');
  const address = domain.replace(/\/+$/, '');
  // The domain may carry a path ("127.0.0.1:4000/auth"); the host decides the scheme.
  const host = address.split('/')[0];
  const local = /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(host);
  return `${local ? 'http' : 'https'}://${address}`;
}

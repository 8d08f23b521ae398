/** Bus events of the session; each carries at most one payload object. */
export const sessionEvents = {
  /** No payload; after a login from the login source. */
  USER_LOGGED_IN: 'USER_LOGGED_IN',
  /** Payload {sessionTimeout: true}. */
  LOGOUT_USER: 'LOGOUT_USER',
  /** No payload. */
  BLOCKED_USER: 'BLOCKED_USER',
  /** Payload: the renewed session. */
  UPDATE_SESSION: 'UPDATE_SESSION',
} as const;

export const { USER_LOGGED_IN, LOGOUT_USER, BLOCKED_USER, UPDATE_SESSION } = sessionEvents;

export interface LogoutUserPayload {
  sessionTimeout: true;
}

/** The hosted login's initial screen; equal to the login and sign-up sources and modal keys. */
export const WEBAUTH_LOGIN_SCREEN = 'login';
export const WEBAUTH_SIGN_UP_SCREEN = 'signUp';

/*
 * Runs the authorization-code login in a popup and talks to the identity provider's token, user
 * info and logout endpoints. `authorize` makes fresh random values, sends them with the authorize
 * address, polls the popup until it lands on the callback page, then trades the code for tokens.
 * The verifier, state and nonce live only in that one call, so each answer is compared with the
 * request that caused it. Failed answers from the provider are turned into `HostedLoginError`,
 * with the provider's own code where it gives one.
 */
import { jwtDecode } from 'jwt-decode';
import {
  FAILED_LOAD,
  HostedLoginError,
  USER_CANCELLED,
  hostedLoginBase,
  type AuthorizeParameters,
  type Credentials,
  type HostedLoginClient,
  type HostedLoginFacility,
  type UserInfo,
} from './index';
import { codeChallenge, randomToken } from './pkce';
import { boundedFetch } from '../../app/utils/boundedFetch';

/** The static page the authorize page returns to; the opener reads the code from its address. */
export const CALLBACK_PATH = '/auth/callback.html';
const POLL_MS = 150;

interface TokenAnswer {
  access_token?: string;
  refresh_token?: string;
  id_token?: string;
  expires_in?: number;
  token_type?: string;
  scope?: string;
  error?: string;
  error_description?: string;
}

/**
 * Turns the provider's snake case answer into the app's credentials. Optional fields are copied
 * only when they hold something, so an absent refresh token leaves the key out altogether. A
 * missing `expires_in` becomes 0.
 */
function toCredentials(answer: TokenAnswer): Credentials {
  if (!answer.access_token) {
    throw new HostedLoginError(answer.error ?? 'invalid_response', answer.error_description ?? 'The token answer holds no access token');
  }
  const credentials: Credentials = { accessToken: answer.access_token, expiresIn: Number(answer.expires_in ?? 0) };
  if (answer.refresh_token) credentials.refreshToken = answer.refresh_token;
  if (answer.id_token) credentials.idToken = answer.id_token;
  if (answer.token_type) credentials.tokenType = answer.token_type;
  if (answer.scope) credentials.scope = answer.scope;
  return credentials;
}

async function postForm(url: string, fields: Record<string, string>): Promise<TokenAnswer> {
  const response = await boundedFetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // A body that is not JSON is read as an empty object, so a gateway's HTML page with status 502
  // is reported as `http_502` and not as a parse error.
  const answer = (await response.json().catch(() => ({}))) as TokenAnswer;
  if (!response.ok) throw new HostedLoginError(answer.error ?? `http_${response.status}`, answer.error_description ?? response.statusText);
  return answer;
}

/** Waits until the popup comes back to our callback page (or is closed), then reads its address. */
function waitForCallback(popup: Window, callbackUrl: string): Promise<URL> {
  return new Promise((resolve, reject) => {
    // Polling is used because the opener gets no event for another window's navigation. Both
    // endings, closed and returned, must clear the timer, or it would go on firing after the
    // promise has settled.
    const timer = window.setInterval(() => {
      if (popup.closed) {
        window.clearInterval(timer);
        reject(new HostedLoginError(USER_CANCELLED, 'User closed the login page'));
        return;
      }
      let href: string;
      try {
        // Reading the address throws while the popup shows another origin; that only means the
        // login is still going on, so the next tick tries again.
        href = popup.location.href;
      } catch {
        return; // still on the identity provider's origin
      }
      // A readable address may still be another page, such as the `about:blank` a new popup starts
      // with.
      if (!href.startsWith(callbackUrl)) return;
      window.clearInterval(timer);
      popup.close();
      resolve(new URL(href));
    }, POLL_MS);
  });
}

function authorizeQuery(client: HostedLoginClient, parameters: AuthorizeParameters, extra: Record<string, string>): URLSearchParams {
  const query = new URLSearchParams({ response_type: 'code', client_id: client.clientId, ...extra });
  // Null and undefined parameters are left out, since `URLSearchParams` would otherwise send them
  // as the words "null" and "undefined". An `appState` of `{ targetUrl: '/x' }` goes out as
  // `{"targetUrl":"/x"}`.
  for (const [name, value] of Object.entries(parameters)) {
    if (value === undefined || value === null) continue;
    // The kit sends structured values (appState) as JSON text.
    query.set(name, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return query;
}

/** The browser's hosted login: the authorize page in a popup, the code exchanged with PKCE (S256). */
export function createWebHostedLogin(origin: string = window.location.origin): HostedLoginFacility {
  const redirectUri = `${origin}${CALLBACK_PATH}`;
  return {
    async authorize(client, parameters) {
      const base = hostedLoginBase(client.domain);
      // 48 random bytes give 64 base64url characters, within the 43 to 128 that PKCE allows for a
      // verifier. The 16-byte state and nonce give 22 each.
      const verifier = randomToken(48);
      const state = randomToken(16);
      const nonce = randomToken(16);
      const query = authorizeQuery(client, parameters, {
        redirect_uri: redirectUri,
        code_challenge: await codeChallenge(verifier),
        code_challenge_method: 'S256',
        state,
        nonce,
      });
      const popup = window.open(`${base}/authorize?${query.toString()}`, 'quillon-login', 'popup,width=420,height=720');
      if (!popup) throw new HostedLoginError(FAILED_LOAD, 'The login page could not be opened');
      const back = await waitForCallback(popup, redirectUri);
      const error = back.searchParams.get('error');
      if (error) {
        // Declining on the login page gets the same code as closing the popup, so callers handle
        // one kind of cancellation.
        const cancelled = error === 'access_denied';
        throw new HostedLoginError(cancelled ? USER_CANCELLED : error, back.searchParams.get('error_description') ?? error);
      }
      // A code coming back with another state was not asked for by this page.
      if (back.searchParams.get('state') !== state) throw new HostedLoginError('invalid_state', 'The login answer does not match the request');
      const code = back.searchParams.get('code');
      if (!code) throw new HostedLoginError('invalid_response', 'The login answer holds no code');
      // The provider hashes this verifier and compares it with the challenge sent earlier. The
      // redirect address must also be the same one the authorize request carried.
      const credentials = toCredentials(
        await postForm(`${base}/oauth/token`, {
          grant_type: 'authorization_code',
          client_id: client.clientId,
          code,
          code_verifier: verifier,
          redirect_uri: redirectUri,
        }),
      );
      // An id token comes back only for some scopes, so its absence is no error and the check is
      // skipped.
      if (credentials.idToken) {
        const claims = jwtDecode<{ nonce?: string; aud?: string | string[] }>(credentials.idToken);
        // The audience claim may be one string or a list; both become a list. A missing claim
        // becomes `[undefined]`, which never holds the client id and is refused.
        const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
        if (claims.nonce !== nonce || !audiences.includes(client.clientId)) {
          throw new HostedLoginError('invalid_id_token', 'The id token was not issued for this request');
        }
      }
      return credentials;
    },

    async clearSession(client) {
      const base = hostedLoginBase(client.domain);
      const query = new URLSearchParams({ client_id: client.clientId });
      // The hosted session is a cookie on the provider's origin, which a cross-origin fetch sends
      // only when credentials are included.
      const response = await boundedFetch(`${base}/v2/logout?${query.toString()}`, { method: 'POST', credentials: 'include' });
      if (!response.ok) throw new HostedLoginError(`http_${response.status}`, 'The hosted logout failed');
    },

    async refreshToken(client, refreshToken) {
      const base = hostedLoginBase(client.domain);
      return toCredentials(
        await postForm(`${base}/oauth/token`, { grant_type: 'refresh_token', client_id: client.clientId, refresh_token: refreshToken }),
      );
    },

    async userInfo(client, accessToken) {
      const base = hostedLoginBase(client.domain);
      const response = await boundedFetch(`${base}/userinfo`, { headers: { authorization: `Bearer ${accessToken}` } });
      const answer = (await response.json().catch(() => ({}))) as UserInfo & TokenAnswer;
      // An answer without a subject is refused even with status 200, which also covers a body that
      // could not be parsed.
      if (!response.ok || !answer.sub) {
        throw new HostedLoginError(answer.error ?? `http_${response.status}`, answer.error_description ?? 'No user info');
      }
      return answer;
    },
  };
}

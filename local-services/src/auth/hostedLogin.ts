// The local hosted login: an OAuth 2 authorization-code flow with PKCE (S256), the refresh-token
// grant, user info and logout, issuing the access tokens the GraphQL services verify.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SignJWT } from 'jose';
import { bearerToken, signAccessToken, verifyAccessToken, type TokenSettings } from '../identity/tokens';
import { applyCors, readCookie, readFieldList, readFields, redirect, sendHtml, sendJson } from './http';
import type { MemberRecord } from '../routes';
import { displayName, LoginMembers } from './members';
import { errorPage, signInPage, signUpPage } from './pages';
import { findClient, isAllowedOrigin, isAllowedRedirect, type AuthSettings } from './settings';

/**
 * The only value `authorize` accepts for the `connection` parameter. A request that leaves the
 * parameter out passes too; any other value goes back to the app as `invalid_request`.
 */
export const CONNECTION = 'Username-Password-Authentication';
const SESSION_COOKIE = 'quillon_login';
/**
 * 30 minutes, 1,800,000 ms. No timer runs on it: `transaction` compares the age when a page asks
 * for the entry, and at exactly 30 minutes the entry still counts.
 */
const TRANSACTION_MS = 30 * 60 * 1000;

/**
 * What one authorize request asked for, kept here while the user is on the pages and later inside
 * the issued code. The client and redirect address have passed their checks before it is built,
 * `state` goes back on the redirect, and `nonce` ends up in the ID token.
 */
type Transaction = {
  clientId: string;
  redirectUri: string;
  state?: string;
  nonce?: string;
  codeChallenge: string;
  scope: string;
  initialScreen?: string;
  pageIntroduction?: string;
  createdAt: number;
};

/** `sid`: the hosted session the sign-in made; its logout revokes the refresh tokens issued under it. */
type IssuedCode = { tx: Transaction; sub: string; sid: string; expiresAt: number; used: boolean };
/**
 * What a refresh token stands for. The scope is fixed at sign-in, so a renewal gets the same scope
 * again, and `sid` is how logout finds the tokens to drop.
 */
type RefreshGrant = { sub: string; clientId: string; scope: string; sid: string };

/**
 * `now` replaces the clock for the expiry of transactions and codes. The times in the ID token
 * come from jose's own clock and do not follow it.
 */
export type HostedLoginDeps = { tokens: TokenSettings; settings: AuthSettings; members: LoginMembers; now?: () => number };

/**
 * 32 bytes give 43 characters and 18 give 24. The base64url alphabet has no padding here, so the
 * result fits into a cookie, a query or a form field without escaping.
 */
const token = (bytes = 32) => randomBytes(bytes).toString('base64url');
/**
 * A JSON body can carry numbers or objects where a string is expected; those become undefined and
 * are handled like an absent field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The digest is written as unpadded base64url, the form in which a client sends its
 * `code_challenge`, so the token endpoint can compare the two as plain strings.
 */
export function s256(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

/**
 * Holds the whole state of the login in memory, so a restart drops it. `authorize` stores a
 * transaction, `complete` turns it into a one-time code and a session, and `tokenEndpoint` trades
 * the code for tokens through `grant`. Refresh tokens lead back to `grant` without a page, until
 * logout removes them along with their session.
 */
export class HostedLogin {
  private readonly transactions = new Map<string, Transaction>();
  /**
   * A redeemed code stays here marked as used, so that a second attempt can be told from an
   * unknown code.
   */
  private readonly codes = new Map<string, IssuedCode>();
  private readonly refreshGrants = new Map<string, RefreshGrant>();
  /**
   * Session id to member subject. The id is also the cookie's value and the `sid` of the refresh
   * grants made under it.
   */
  private readonly sessions = new Map<string, string>();
  /** Access-token lifetimes set for single members (tests of renewal), by subject. */
  readonly memberTokenSeconds = new Map<string, number>();
  private readonly now: () => number;
  /** Where the routes are mounted; the pages' forms post below it. */
  private prefix = '';

  constructor(private readonly deps: HostedLoginDeps) {
    this.now = deps.now ?? Date.now;
  }

  /**
   * Hands out the live object, not a copy: the control route changes `accessTokenSeconds` through
   * it, and the next `grant` reads the new value.
   */
  get settings(): AuthSettings {
    return this.deps.settings;
  }

  get members(): LoginMembers {
    return this.deps.members;
  }

  /** Answers the hosted-login routes; false for any other address. */
  async handle(req: IncomingMessage, res: ServerResponse, prefix = ''): Promise<boolean> {
    // `req.url` holds only a path and query; the base is there because `URL` needs an absolute
    // address, and its host is not used.
    const url = new URL(req.url ?? '/', 'http://local');
    // The slash belongs to the test, so with the prefix "/auth" a path such as "/authors" is left
    // to others, while "/auth/oauth/token" is handled below as "/oauth/token".
    if (prefix && !url.pathname.startsWith(`${prefix}/`)) return false;
    url.pathname = url.pathname.slice(prefix.length);
    this.prefix = prefix;
    const route = `${req.method} ${url.pathname}`;
    // Method and path must both match. A POST to "/authorize" is on neither list, so `handle`
    // returns false and the caller answers.
    const pageRoutes = ['GET /authorize', 'POST /u/login', 'GET /u/login', 'POST /u/signup', 'GET /u/signup', 'POST /u/cancel'];
    if (pageRoutes.includes(route)) {
      await this.page(route, req, res, url);
      return true;
    }
    if (!['/oauth/token', '/userinfo', '/v2/logout'].includes(url.pathname)) return false;
    // This has to come before the method checks, because a preflight arrives as OPTIONS. True
    // means the response has already been ended.
    if (applyCors(req, res, (origin) => isAllowedOrigin(this.settings, origin))) return true;
    if (route === 'POST /oauth/token') await this.tokenEndpoint(req, res);
    else if (route === 'GET /userinfo') await this.userInfo(req, res);
    else if (url.pathname === '/v2/logout') this.logout(req, res, url);
    else sendJson(res, 405, { error: 'method_not_allowed' });
    return true;
  }

  private async page(route: string, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (route === 'GET /authorize') return this.authorize(req, res, url);
    // The links between the two pages are GET forms and carry `tx` in the query; the other forms
    // post it in the body.
    const fields = req.method === 'POST' ? await readFields(req) : Object.fromEntries(url.searchParams);
    const txId = text(fields.tx) ?? '';
    // Without the transaction no redirect address is known, so the failure can only be shown as a
    // page.
    const tx = this.transaction(txId);
    if (!tx) return sendHtml(res, 400, errorPage('This login page has expired. Please start again from the app.'));
    if (route === 'GET /u/login') return sendHtml(res, 200, signInPage(this.prefix, txId));
    if (route === 'GET /u/signup') return sendHtml(res, 200, signUpPage(this.prefix, txId, { intro: introOf(tx) }));
    if (route === 'POST /u/cancel') {
      // Removing the entry ends the attempt: a form still open in another tab then gets the
      // expired page.
      this.transactions.delete(txId);
      return redirect(res, this.callback(tx, { error: 'access_denied', error_description: 'User cancelled the login' }));
    }
    if (route === 'POST /u/login') {
      const email = text(fields.email) ?? '';
      const member = this.members.authenticate(email, text(fields.password) ?? '');
      // The transaction is kept, so the user can try again on the same page until it expires. The
      // email is filled in again, the password is not.
      if (!member) return sendHtml(res, 401, signInPage(this.prefix, txId, { error: 'Wrong email or password.', email }));
      return this.complete(res, txId, tx, member);
    }
    // Only "POST /u/signup" is left at this point. Names and email are trimmed, but the password
    // is taken exactly as typed.
    const form = { firstName: text(fields.firstName)?.trim() ?? '', lastName: text(fields.lastName)?.trim() ?? '', email: text(fields.email)?.trim() ?? '' };
    const password = text(fields.password) ?? '';
    // The first failing check gives the message. "ann@example" stops at the email check for want
    // of a dot after the @, and a 7-character password at the next one. The form's own `required`
    // and `minlength` bind only browsers, so the rules are repeated here.
    const problem = !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(form.email)
      ? 'Please enter a valid email address.'
      : password.length < 8
        ? 'The password must have at least 8 characters.'
        : !form.firstName || !form.lastName
          ? 'Please enter your first and last name.'
          : undefined;
    if (problem) return sendHtml(res, 400, signUpPage(this.prefix, txId, { error: problem, intro: introOf(tx), fields: form }));
    // `signUp` returns undefined both for a taken email and for a directory that cannot create
    // members. Asking first keeps the second case from being reported as a taken email.
    if (!this.members.canSignUp) return sendHtml(res, 503, signUpPage(this.prefix, txId, { error: 'Sign-up is not available right now.', intro: introOf(tx), fields: form }));
    const member = this.members.signUp({ ...form, password });
    if (!member) return sendHtml(res, 409, signUpPage(this.prefix, txId, { error: 'An account with this email already exists.', intro: introOf(tx), fields: form }));
    return this.complete(res, txId, tx, member);
  }

  /**
   * The order of checks matters: `fail` redirects to the requested address, so client and address
   * must have been accepted before it can be used.
   */
  private authorize(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const q = url.searchParams;
    const client = findClient(this.settings, q.get('client_id'));
    const redirectUri = q.get('redirect_uri');
    // An unknown client or address is never redirected to: the error stays on this page.
    if (!client) return sendHtml(res, 400, errorPage('Unknown client.'));
    if (!redirectUri || !isAllowedRedirect(client, redirectUri)) return sendHtml(res, 400, errorPage('The redirect address is not allowed for this client.'));
    const state = q.get('state') ?? undefined;
    // A `state` the app did not send is undefined here, and `appendQuery` leaves it out.
    const fail = (error: string, description: string) => redirect(res, appendQuery(redirectUri, { error, error_description: description, state }));
    if (q.get('response_type') !== 'code') return fail('unsupported_response_type', 'Only the authorization code flow is supported');
    const challenge = q.get('code_challenge');
    if (!challenge || q.get('code_challenge_method') !== 'S256') return fail('invalid_request', 'PKCE with S256 is required');
    const audience = q.get('audience');
    // The audience is optional, but when given it must be the one the access tokens are signed
    // for.
    if (audience && audience !== this.deps.tokens.audience) return fail('access_denied', 'Service not found: ' + audience);
    const connection = q.get('connection');
    if (connection && connection !== CONNECTION) return fail('invalid_request', 'Unknown connection');
    const tx: Transaction = {
      clientId: client.clientId,
      redirectUri,
      state,
      nonce: q.get('nonce') ?? undefined,
      codeChallenge: challenge,
      scope: q.get('scope') ?? 'openid',
      initialScreen: q.get('initialScreen') ?? q.get('screen_hint') ?? undefined,
      pageIntroduction: q.get('pageIntroduction') ?? undefined,
      createdAt: this.now(),
    };
    const txId = token(18);
    // Stored before the session is looked at, because both the pages and `complete` work with this
    // id.
    this.transactions.set(txId, tx);
    const prompt = q.get('prompt');
    const sessionSub = this.sessions.get(readCookie(req, SESSION_COOKIE) ?? '');
    const member = sessionSub ? this.members.findBySub(sessionSub) : undefined;
    // An existing session skips the page and gets its code at once, provided its member is still
    // in the directory. `authenticate` is not called on this path, so the login count stays as it
    // is. The "login" prompt forces the page.
    if (member && prompt !== 'login' && tx.initialScreen !== 'signUp') return this.complete(res, txId, tx, member);
    // Checked after the session: "none" succeeds silently for a signed-in member and otherwise
    // returns an error instead of showing a page.
    if (prompt === 'none') return fail('login_required', 'Login required');
    const signUp = tx.initialScreen === 'signUp' || tx.initialScreen === 'signup';
    sendHtml(res, 200, signUp ? signUpPage(this.prefix, txId, { intro: introOf(tx) }) : signInPage(this.prefix, txId));
  }

  /**
   * The common end of sign-in, sign-up and an existing session. Deleting the transaction first
   * means that submitting the form again cannot produce a second code.
   */
  private complete(res: ServerResponse, txId: string, tx: Transaction, member: MemberRecord): void {
    this.transactions.delete(txId);
    const code = token();
    const sid = token();
    // The code holds the transaction object itself, so its details outlive the map entry. With
    // `codeSeconds` at 60 the code expires 60,000 ms from now.
    this.codes.set(code, { tx, sub: member.authZeroID, sid, expiresAt: this.now() + this.settings.codeSeconds * 1000, used: false });
    this.sessions.set(sid, member.authZeroID);
    // Lax still sends the cookie when the app navigates the browser to "/authorize", which the
    // silent sign-in depends on. Without a Max-Age the browser keeps it only for its own session.
    redirect(res, this.callback(tx, { code }), { 'set-cookie': `${SESSION_COOKIE}=${sid}; Path=${this.prefix || '/'}; HttpOnly; SameSite=Lax` });
  }

  /**
   * `state` is spread in last, so the app gets back the value it sent whatever else is in
   * `fields`.
   */
  private callback(tx: Transaction, fields: Record<string, string | undefined>): string {
    return appendQuery(tx.redirectUri, { ...fields, state: tx.state });
  }

  private transaction(txId: string): Transaction | undefined {
    const tx = this.transactions.get(txId);
    if (!tx) return undefined;
    if (this.now() - tx.createdAt > TRANSACTION_MS) {
      this.transactions.delete(txId);
      return undefined;
    }
    return tx;
  }

  private async tokenEndpoint(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { fields, repeated } = await readFieldList(req);
    // As OAuth 2 asks: a request that repeats or lacks a parameter is malformed, whatever its grant.
    const malformed = (description: string) => sendJson(res, 400, { error: 'invalid_request', error_description: description });
    // Empty strings and non-string values count as missing too.
    const missing = (names: string[]) => names.filter((name) => !text(fields[name]));
    if (repeated.length > 0) return malformed(`Repeated parameter: ${repeated.join(', ')}`);
    const grantType = text(fields.grant_type);
    if (!grantType) return malformed('Missing required parameter: grant_type');
    const client = findClient(this.settings, fields.client_id);
    if (!client) return sendJson(res, 401, { error: 'invalid_client', error_description: 'Unknown client' });
    const invalid = (description: string) => sendJson(res, 403, { error: 'invalid_grant', error_description: description });
    if (grantType === 'authorization_code') {
      const absent = missing(['code', 'redirect_uri', 'code_verifier']);
      if (absent.length > 0) return malformed(`Missing required parameter: ${absent.join(', ')}`);
      const code = text(fields.code) ?? '';
      const issued = this.codes.get(code);
      // A code issued to another client gets the same answer as an unknown one and is not marked,
      // so its own client can still redeem it.
      if (!issued || issued.tx.clientId !== client.clientId) return invalid('Invalid authorization code');
      if (issued.used) {
        this.codes.delete(code);
        return invalid('Authorization code has been used');
      }
      // Set before the remaining checks and before any await, so a code is good for one attempt: a
      // wrong verifier spends it, and a parallel request finds it used.
      issued.used = true;
      if (this.now() > issued.expiresAt) return invalid('Authorization code has expired');
      if (fields.redirect_uri !== issued.tx.redirectUri) return invalid('Redirect address does not match');
      if (s256(text(fields.code_verifier) ?? '') !== issued.tx.codeChallenge) return invalid('Failed to verify code verifier');
      return sendJson(res, 200, await this.grant(issued.sub, client.clientId, issued.tx.scope, issued.tx.nonce, issued.sid));
    }
    if (grantType === 'refresh_token') {
      if (missing(['refresh_token']).length > 0) return malformed('Missing required parameter: refresh_token');
      const grant = this.refreshGrants.get(text(fields.refresh_token) ?? '');
      // The member is looked up again at every renewal, so a member gone from the directory can no
      // longer renew.
      if (!grant || grant.clientId !== client.clientId || !this.members.findBySub(grant.sub)) return invalid('Unknown or invalid refresh token.');
      return sendJson(res, 200, await this.grant(grant.sub, client.clientId, grant.scope, undefined, undefined));
    }
    sendJson(res, 400, { error: 'unsupported_grant_type', error_description: 'Unsupported grant type' });
  }

  /** `refreshSid`: the hosted session to issue a refresh token under; none for a refresh grant. */
  private async grant(sub: string, clientId: string, scope: string, nonce: string | undefined, refreshSid: string | undefined) {
    const member = this.members.findBySub(sub);
    // A lifetime set for this member wins over the general one: with 5 here and 3600 in the
    // settings, both the token and `expires_in` get 5.
    const seconds = this.memberTokenSeconds.get(sub) ?? this.settings.accessTokenSeconds;
    const answer: Record<string, unknown> = {
      access_token: await signAccessToken(this.deps.tokens, sub, { expiresInSeconds: seconds, claims: { scope, azp: clientId } }),
      expires_in: seconds,
      token_type: 'Bearer',
      scope,
    };
    // Splitting on spaces matches whole scope names only; "openid2" would not bring an ID token.
    if (scope.split(' ').includes('openid')) answer.id_token = await this.idToken(sub, clientId, member, nonce);
    // Like the real service, a refresh grant answers without a new refresh token.
    if (refreshSid && scope.split(' ').includes('offline_access')) {
      const refresh = token(32);
      this.refreshGrants.set(refresh, { sub, clientId, scope, sid: refreshSid });
      answer.refresh_token = refresh;
    }
    return answer;
  }

  /**
   * Addressed to the client rather than the API audience, and valid for 10 hours whatever the
   * access token's lifetime. Without a member, email and name are undefined and drop out of the
   * JSON payload.
   */
  private idToken(sub: string, clientId: string, member: MemberRecord | undefined, nonce: string | undefined): Promise<string> {
    const claims: Record<string, unknown> = { email: member?.email, name: member ? displayName(member) : undefined };
    if (nonce) claims.nonce = nonce;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(sub)
      .setIssuer(this.deps.tokens.issuer)
      .setAudience(clientId)
      .setIssuedAt()
      .setExpirationTime('10h')
      .sign(new Uint8Array(Buffer.from(this.deps.tokens.key, 'utf8')));
  }

  private async userInfo(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const verified = await verifyAccessToken(this.deps.tokens, bearerToken(req.headers.authorization));
    // A valid token is not enough: its subject must still be found in the directory, or the answer
    // is 401 with "unknown user".
    const member = verified.ok ? this.members.findBySub(verified.token.sub) : undefined;
    if (!member) {
      const reason = verified.ok ? 'unknown user' : verified.reason;
      // A request without credentials gets the scheme alone, a refused token its error too.
      const challenge = reason === 'missing' ? 'Bearer' : `Bearer error="invalid_token", error_description="${reason}"`;
      return sendJson(res, 401, { error: 'invalid_token', error_description: reason }, { 'www-authenticate': challenge });
    }
    // Trailing slashes are cut so that the claim names below contain exactly one, whether or not
    // the setting ends in a slash.
    const ns = this.settings.claimNamespace.replace(/\/+$/, '');
    sendJson(res, 200, {
      sub: member.authZeroID,
      name: displayName(member),
      nickname: member.email.split('@')[0],
      email: member.email,
      email_verified: true,
      [`${ns}/loginsCount`]: this.members.loginsCount(member),
      [`${ns}/created_at`]: this.members.createdAt(member),
    });
  }

  private logout(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const sid = readCookie(req, SESSION_COOKIE);
    if (sid) {
      this.sessions.delete(sid);
      // The session ends here for the app too: a refresh token taken before cannot renew it.
      for (const [refresh, grant] of this.refreshGrants) if (grant.sid === sid) this.refreshGrants.delete(refresh);
    }
    // The browser replaces a cookie only when name and path agree, so the path must stay the same
    // as the one `complete` sets.
    const clear = { 'set-cookie': `${SESSION_COOKIE}=; Path=${this.prefix || '/'}; HttpOnly; SameSite=Lax; Max-Age=0` };
    const returnTo = url.searchParams.get('returnTo');
    const client = findClient(this.settings, url.searchParams.get('client_id'));
    // Only a registered address of the client may be returned to.
    if (returnTo && client && isAllowedRedirect(client, returnTo)) return redirect(res, returnTo, clear);
    sendJson(res, 200, { ok: true }, clear);
  }
}

/**
 * The parameter only selects a fixed text. Its own value is not shown on the page, and anything
 * but "subscribe" gives no introduction.
 */
function introOf(tx: Transaction): string | undefined {
  return tx.pageIntroduction === 'subscribe' ? 'Create your free account first; you can choose a pass right after.' : undefined;
}

/**
 * `set` encodes the values, keeps other parameters already in the address and replaces one of the
 * same name. An address that is not absolute makes `URL` throw.
 */
function appendQuery(address: string, fields: Record<string, string | undefined>): string {
  const url = new URL(address);
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) url.searchParams.set(key, value);
  return url.toString();
}

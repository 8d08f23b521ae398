/*
 * Exercises the hosted login and the collector over real HTTP, on one server that starts before
 * the tests and closes after them. A sign-in runs in steps: `authorizeUrl` builds the request,
 * `signIn` fetches the login page and posts its form, and `exchange` trades the code from the
 * redirect for tokens. Both route sets share one context, whose member directory is an array in
 * this process, so a test can look directly at what a request stored. Logins, sessions and new
 * members carry over from one test to the next, and the login count checked in the first test
 * relies on that test running first.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash, randomBytes } from 'node:crypto';
import { verifyAccessToken, tokenSettingsFromEnv } from '../identity/tokens';
import { hashPassword, passwordMatches } from '../identity/passwords';
import type { MemberRecord, ServiceContext, ServiceRoute } from '../routes';
import { authRoutes } from './routes';
import { collectorRoutes } from '../collector/routes';

/**
 * The server issues tokens with these settings, and the first test verifies with the same object,
 * so issuer and verifier cannot drift apart.
 */
const tokens = tokenSettingsFromEnv({});
/**
 * The port is deliberately absent from the client's registered address: sign-in still succeeds,
 * which shows that a loopback redirect may use another port. Nothing has to listen there, because
 * the requests that end in a redirect read the location header instead of following it.
 */
const REDIRECT = 'http://127.0.0.1:5999/auth/callback.html';
const CLIENT = 'test-client';

type Stored = MemberRecord & { passwordHash: string };
const people: Stored[] = [
  { id: 'p1', authZeroID: 'auth0|patron', email: 'patron@quillon.test', firstName: 'Pat', lastName: 'Ron', userName: 'pat', effectivePlan: 'PATRON', isBlocked: false, passwordHash: hashPassword('patron-pass') },
];
/**
 * The lookups lower-case the address they are given but not the stored one, so a seeded email must
 * be written in lower case to be found.
 */
const directory = {
  byEmail: (email: string) => people.find((p) => p.email === email.toLowerCase()),
  bySubject: (sub: string) => people.find((p) => p.authZeroID === sub),
  // An unknown address and a wrong password both give null, so the caller cannot tell them apart
  // from the result.
  checkPassword: (email: string, password: string) => {
    const p = people.find((m) => m.email === email.toLowerCase());
    return p && passwordMatches(password, p.passwordHash) ? p : null;
  },
  create: (fields: { email: string; password: string; firstName: string; lastName: string; effectivePlan: 'FREE' }) => {
    // The numbers come from the length before the push: with one seeded member, the first sign-up
    // gets id `p2` and subject `auth0|new1`. They stay unique because nothing is ever removed from
    // the array.
    const p: Stored = { id: `p${people.length + 1}`, authZeroID: `auth0|new${people.length}`, email: fields.email.toLowerCase(), firstName: fields.firstName, lastName: fields.lastName, userName: '', effectivePlan: fields.effectivePlan, isBlocked: false, passwordHash: hashPassword(fields.password) };
    people.push(p);
    return p;
  },
};

let server: Server;
let base = '';
/**
 * `baseUrl` is a function because the port is unknown until the server listens; passing the string
 * here would fix it at its initial value.
 */
const ctx: ServiceContext = { tokens, members: directory, baseUrl: () => base, control: true };

beforeAll(async () => {
  // Some of these values come back in the assertions: 60 seconds as `expires_in`, the claim
  // namespace as the prefix of `loginsCount`, and `wk` as the key the collector accepts.
  const routes: ServiceRoute[] = [
    ...authRoutes(ctx, { clients: [{ clientId: CLIENT, redirectUris: ['http://127.0.0.1/auth/callback.html'] }], accessTokenSeconds: 60, codeSeconds: 60, claimNamespace: 'https://www.quillon.test', control: true }),
    ...collectorRoutes(ctx, { writeKey: 'wk' }),
  ];
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // The first route whose prefix begins the path wins, so a route with a longer, overlapping
    // prefix would have to come earlier in the list.
    const route = routes.find((r) => url.pathname.startsWith(r.prefix));
    if (!route) return void res.writeHead(404).end();
    void route.handle(req, res, url);
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The address can be
  // read only once listening has begun, hence the wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()));
});

/**
 * The base64url form has no padding, as an S256 code challenge requires.
 */
const b64url = (b: Buffer) => b.toString('base64url');

/**
 * `extra` is spread last, so a test can replace a default or add a parameter. The server sees only
 * the hash of the verifier here; the token request must later send the same verifier in clear, and
 * its 50 characters lie within the 43 to 128 that PKCE allows.
 */
function authorizeUrl(extra: Record<string, string> = {}, verifier = 'v'.repeat(50)) {
  const q = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT,
    redirect_uri: REDIRECT,
    code_challenge: b64url(createHash('sha256').update(verifier).digest()),
    code_challenge_method: 'S256',
    state: 'st-1',
    nonce: 'n-1',
    scope: 'openid profile email offline_access',
    audience: tokens.audience,
    connection: 'Username-Password-Authentication',
    ...extra,
  });
  return `${base}/auth/authorize?${q}`;
}

/**
 * The `tx` value in the form ties a later post to the authorize request that drew the page.
 */
const txOf = (html: string) => /name="tx" value="([^"]+)"/.exec(html)?.[1] ?? '';

/**
 * `fetch` keeps no cookies, so each call starts without a session and gets the form. With a wrong
 * password there is no redirect to read, so tests of that case use `answer` and `html` rather than
 * `location`.
 */
async function signIn(email: string, password: string, extra: Record<string, string> = {}, verifier = 'v'.repeat(50)) {
  const page = await fetch(authorizeUrl(extra, verifier), { redirect: 'manual' });
  const html = await page.text();
  const answer = await fetch(`${base}/auth/u/login`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ tx: txOf(html), email, password }),
  });
  return { page, html, answer, location: answer.headers.get('location'), cookie: answer.headers.get('set-cookie') ?? '' };
}

/**
 * The fields come last and may override the client and redirect address. The origin header is
 * there so that the cross-origin answer header can be checked.
 */
const exchange = (fields: Record<string, string>) =>
  fetch(`${base}/auth/oauth/token`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://127.0.0.1:5999' }, body: new URLSearchParams({ client_id: CLIENT, redirect_uri: REDIRECT, ...fields }) });

describe('hosted login', () => {
  it('signs a seeded member in with PKCE and issues tokens the services accept', async () => {
    const { location } = await signIn('patron@quillon.test', 'patron-pass');
    const back = new URL(location!);
    expect(back.origin + back.pathname).toBe(REDIRECT);
    expect(back.searchParams.get('state')).toBe('st-1');
    const code = back.searchParams.get('code')!;

    const wrong = await exchange({ grant_type: 'authorization_code', code, code_verifier: 'x'.repeat(50) });
    expect(wrong.status).toBe(403);
    // A code tried with a wrong verifier is spent: a stolen code cannot be retried.
    const again = await exchange({ grant_type: 'authorization_code', code, code_verifier: 'v'.repeat(50) });
    expect(again.status).toBe(403);

    // A fresh sign-in is needed because the first code is spent. It is also the second login of
    // this member, which the user info below reports as a count of 2.
    const second = new URL((await signIn('patron@quillon.test', 'patron-pass')).location!);
    const ok = await exchange({ grant_type: 'authorization_code', code: second.searchParams.get('code')!, code_verifier: 'v'.repeat(50) });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5999');
    const body = await ok.json();
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 60, scope: 'openid profile email offline_access' });
    const verified = await verifyAccessToken(tokens, body.access_token);
    // On a failed verification the expression is false, so the comparison fails instead of reading
    // a token that is not there.
    expect(verified.ok && verified.token.sub).toBe('auth0|patron');
    expect(body.refresh_token).toEqual(expect.any(String));

    const renewed = await (await exchange({ grant_type: 'refresh_token', refresh_token: body.refresh_token })).json();
    expect(renewed.access_token).toEqual(expect.any(String));
    // Renewal hands out no new refresh token, so a client has to keep the one it got with the
    // code.
    expect(renewed.refresh_token).toBeUndefined();
    expect((await exchange({ grant_type: 'refresh_token', refresh_token: 'nope' })).status).toBe(403);

    const info = await (await fetch(`${base}/auth/userinfo`, { headers: { authorization: `Bearer ${renewed.access_token}` } })).json();
    expect(info).toMatchObject({ sub: 'auth0|patron', name: 'Pat Ron', email: 'patron@quillon.test', 'https://www.quillon.test/loginsCount': 2 });
    const refused = await fetch(`${base}/auth/userinfo`, { headers: { authorization: 'Bearer junk' } });
    expect(refused.status).toBe(401);
    // A bad token is answered with an error and its reason; a request without credentials gets
    // only the scheme.
    expect(refused.headers.get('www-authenticate')).toBe('Bearer error="invalid_token", error_description="malformed"');
    const bare = await fetch(`${base}/auth/userinfo`);
    expect([bare.status, bare.headers.get('www-authenticate')]).toEqual([401, 'Bearer']);
  });

  it('answers a token request that lacks or repeats a parameter with invalid_request', async () => {
    const code = new URL((await signIn('patron@quillon.test', 'patron-pass')).location!).searchParams.get('code')!;
    const full = { grant_type: 'authorization_code', client_id: CLIENT, redirect_uri: REDIRECT, code, code_verifier: 'v'.repeat(50) };
    // Drops one field and keeps the rest, so each refusal can come only from the missing one.
    const without = (name: keyof typeof full) => new URLSearchParams(Object.entries(full).filter(([key]) => key !== name)).toString();
    // The bodies are strings because an object cannot hold a key twice; the repeated cases append
    // a second `code` or `grant_type` to the complete form.
    const cases: Array<[string, string, string]> = [
      ['no code_verifier', without('code_verifier'), 'invalid_request'],
      ['no code', without('code'), 'invalid_request'],
      ['no redirect_uri', without('redirect_uri'), 'invalid_request'],
      ['no grant_type', without('grant_type'), 'invalid_request'],
      ['no refresh_token', `grant_type=refresh_token&client_id=${CLIENT}`, 'invalid_request'],
      ['a repeated code', `${new URLSearchParams(full)}&code=other`, 'invalid_request'],
      ['a repeated grant_type', `${new URLSearchParams(full)}&grant_type=refresh_token`, 'invalid_request'],
      ['an unknown grant', `grant_type=password&client_id=${CLIENT}`, 'unsupported_grant_type'],
    ];
    for (const [label, body, error] of cases) {
      const answer = await fetch(`${base}/auth/oauth/token`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });
      // The label sits on both sides so that a failure names the case it belongs to.
      expect([label, answer.status, (await answer.json()).error]).toEqual([label, 400, error]);
    }
    // None of those spent the code: the whole request still gets its tokens.
    expect((await exchange({ grant_type: 'authorization_code', code, code_verifier: 'v'.repeat(50) })).status).toBe(200);
  });

  it('revokes the refresh tokens of a hosted session at its logout', async () => {
    const { location, cookie } = await signIn('patron@quillon.test', 'patron-pass');
    const code = new URL(location!).searchParams.get('code')!;
    const { refresh_token: refreshToken } = await (await exchange({ grant_type: 'authorization_code', code, code_verifier: 'v'.repeat(50) })).json();
    const renew = () => exchange({ grant_type: 'refresh_token', refresh_token: refreshToken });
    // This renewal must work first: it shows that the token is valid and can be used again, so the
    // later refusal can only come from the logout.
    expect((await renew()).status).toBe(200);

    // The part before the first semicolon is the cookie's name and value; the attributes after it
    // do not belong in a request header.
    await fetch(`${base}/auth/v2/logout?client_id=${CLIENT}`, { method: 'POST', headers: { cookie: cookie.split(';')[0] } });

    const refused = await renew();
    expect([refused.status, (await refused.json()).error]).toEqual([403, 'invalid_grant']);
  });

  it('keeps errors for unknown clients and addresses on its own page', async () => {
    // In turn: an unknown client, a foreign host, and the right host with an unregistered path.
    // The last shows that the path must match even though the port may differ.
    const cases: Record<string, string>[] = [{ client_id: 'other' }, { redirect_uri: 'https://evil.test/auth/callback.html' }, { redirect_uri: 'http://127.0.0.1:5999/elsewhere' }];
    for (const extra of cases) {
      const res = await fetch(authorizeUrl(extra), { redirect: 'manual' });
      expect(res.status).toBe(400);
      expect(res.headers.get('location')).toBeNull();
    }
    // Client and address are valid here, so the error may travel back to the app in the redirect.
    const noPkce = await fetch(authorizeUrl({ code_challenge_method: 'plain' }), { redirect: 'manual' });
    expect(new URL(noPkce.headers.get('location')!).searchParams.get('error')).toBe('invalid_request');
  });

  it('answers a wrong password on the page and a cancel with access_denied', async () => {
    const { answer, html } = await signIn('patron@quillon.test', 'wrong');
    expect(answer.status).toBe(401);
    expect(await answer.text()).toContain('Wrong email or password.');
    // The `tx` comes from the page fetched before the wrong password, so a failed attempt leaves
    // the login request open to be cancelled.
    const cancel = await fetch(`${base}/auth/u/cancel`, { method: 'POST', redirect: 'manual', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ tx: txOf(html) }) });
    const back = new URL(cancel.headers.get('location')!);
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('state')).toBe('st-1');
  });

  it('reuses the hosted session unless prompt=login, and forgets it at logout', async () => {
    const { cookie } = await signIn('patron@quillon.test', 'patron-pass');
    const session = cookie.split(';')[0];
    const silent = await fetch(authorizeUrl(), { redirect: 'manual', headers: { cookie: session } });
    // A redirect carrying a code means that the session answered without showing a form; the 200
    // answers below mean that the login page was drawn.
    expect(new URL(silent.headers.get('location')!).searchParams.get('code')).toBeTruthy();
    const forced = await fetch(authorizeUrl({ prompt: 'login' }), { redirect: 'manual', headers: { cookie: session } });
    expect(forced.status).toBe(200);
    await fetch(`${base}/auth/v2/logout?client_id=${CLIENT}`, { method: 'POST', headers: { cookie: session } });
    const after = await fetch(authorizeUrl(), { redirect: 'manual', headers: { cookie: session } });
    expect(after.status).toBe(200);
  });

  it('signs up a new free member from the sign-up screen', async () => {
    const page = await fetch(authorizeUrl({ initialScreen: 'signUp', pageIntroduction: 'subscribe' }));
    const html = await page.text();
    expect(html).toContain('Create your account');
    // Three random bytes give six lower-case hex digits, so the address does not clash with a
    // stored member and matches its lower-cased copy.
    const email = `new-${randomBytes(3).toString('hex')}@quillon.test`;
    const answer = await fetch(`${base}/auth/u/signup`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ tx: txOf(html), email, password: 'long-enough', firstName: 'New', lastName: 'Person' }),
    });
    expect(answer.status).toBe(302);
    expect(directory.byEmail(email)).toMatchObject({ effectivePlan: 'FREE', firstName: 'New' });
  });
});

describe('collector', () => {
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${base}/collect${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

  it('keeps the calls per device, checks the write key and the comments token, and never keeps the token', async () => {
    // The write key travels as the Basic user name with an empty password, hence the trailing
    // colon.
    const auth = { authorization: `Basic ${Buffer.from('wk:').toString('base64')}` };
    expect((await post('/v1/track', { event: 'Signed In', device: 'd1', seq: 1 }, auth)).status).toBe(200);
    expect((await post('/v1/track', { event: 'x', device: 'd1' }, { authorization: `Basic ${Buffer.from('bad:').toString('base64')}` })).status).toBe(401);
    await post('/crashlog/log', { line: 'signed_in:::=>{}', device: 'd1', seq: 2 });
    await post('/crashlog/log', { line: 'other device', device: 'd2' });
    const refused = await post('/comments/sso', { token: 'junk', device: 'd1' });
    expect(refused.status).toBe(401);

    const { records } = await (await fetch(`${base}/collect/records?device=d1`)).json();
    // Five calls leave three records here: the one with the bad key was not kept, and the other
    // belongs to `d2`. The refused comments call is kept, but with its outcome in place of the
    // token.
    expect(records.map((r: { kind: string }) => r.kind)).toEqual(['track', 'crashlog.log', 'comments.sso']);
    expect(records[2].body).toEqual({ success: false, reason: 'malformed' });
    await fetch(`${base}/collect/records?device=d1`, { method: 'DELETE' });
    expect((await (await fetch(`${base}/collect/records?device=d1`)).json()).records).toEqual([]);
  });
});

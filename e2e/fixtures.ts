import { createHash, randomBytes } from 'node:crypto';
import { test as base, expect, type Page } from '@playwright/test';
import { print } from 'graphql';
import { localConfigValues } from '../scripts/buildConfig.mjs';
import { startStack } from '../scripts/stack.mjs';
import { GET_CURRENT_USER } from '../src/services/graphql/documents/account';

/** The local services and the app server of one test worker. */
export interface WorkerStack {
  readonly appUrl: string;
  readonly servicesUrl: string;
}

const NOT_STARTED = "the worker's stack is not running: import `test` from './fixtures', not from '@playwright/test'";

export function appUrl(query = ''): string {
  const root = process.env.E2E_APP_URL;
  if (!root) throw new Error(NOT_STARTED);
  return `${root}/${query ? `?${query}` : ''}`;
}

/** Opens the app and waits for its first scene, the Home tab's root. */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto(appUrl(query));
  await expect(page.getByTestId('scene._home')).toBeVisible();
}

/**
 * A signed-out start offers the sign-up modal about a second after its first scene. Tests that
 * tap around let it come and close it first, so it never lands on one of their taps.
 */
export async function closeSignUpOffer(page: Page): Promise<void> {
  const offer = page.getByTestId('modal.signUp');
  await expect(offer).toBeVisible();
  await page.getByTestId('modal.signUp.close').click();
  await expect(offer).toHaveCount(0);
}

export function servicesUrl(): string {
  const url = process.env.E2E_SERVICES_URL;
  if (!url) throw new Error(NOT_STARTED);
  return url;
}

export type Collected = { kind: string; device: string | null; seq: number | null; body: Record<string, unknown> };

/** What this test's browser reported to the collector, in the order the app made the calls. */
export async function collected(device: string, kind?: string): Promise<Collected[]> {
  const query = new URLSearchParams({ device, ...(kind ? { kind } : {}) });
  const response = await fetch(`${servicesUrl()}/collect/records?${query}`);
  // Arrival order: each page sends its reports one at a time, in call order (its `seq` restarts
  // with every page load).
  return ((await response.json()) as { records: Collected[] }).records;
}

/** Calls a test hook of the page (`?e2e=1`); undefined while the app has not installed it yet. */
export const hook = <T>(page: Page, name: string, arg?: unknown): Promise<T> =>
  page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __quillonTest?: Record<string, ((arg?: unknown) => unknown) | undefined> }).__quillonTest;
      return hooks?.[n as string]?.(a) as T;
    },
    [name, arg] as const,
  );

/** Calls a nested test hook of the page by its dotted path (`trackPlayer.position`) with any arguments. */
export const hookAt = <T>(page: Page, path: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([names, rest]) => {
      let target: unknown = (window as unknown as { __quillonTest?: unknown }).__quillonTest;
      let owner: unknown;
      for (const name of names) {
        owner = target;
        target = (target as Record<string, unknown> | undefined)?.[name];
      }
      return typeof target === 'function' ? (target as (...a: unknown[]) => unknown).apply(owner, rest) : undefined;
    },
    [path.split('.'), args] as const,
  ) as Promise<T>;

/** The variables of every named GraphQL query the page sends from now on, in order (other tests share the services). */
export function queriesOf(page: Page, name: string): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/graphql')) return;
    const body = request.postDataJSON() as { operationName?: string; variables?: Record<string, unknown> } | null;
    if (body?.operationName === name) sent.push(body.variables ?? {});
  });
  return sent;
}

/** The password of every seeded member of the local services. */
export const SEED_PASSWORD = 'quillon-dev-password';

/** From the open login modal: its sign-in button, then the hosted login's form in the popup. */
export async function signInFromLoginModal(page: Page, email: string): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('modal.login.signIn').click();
  const popup = await popupOpened;
  await popup.locator('#email').fill(email);
  await popup.locator('#password').fill(SEED_PASSWORD);
  await popup.getByTestId('auth.submit').click();
}

/**
 * Declines the start's sign-up offer, then signs in through the login modal and the hosted login.
 * A sign-in later in the run (after a sign-out) passes `afterStart` false: no offer comes then.
 */
export async function signInAs(page: Page, email: string, { afterStart = true } = {}): Promise<void> {
  if (afterStart) await closeSignUpOffer(page);
  await hook(page, 'showLoginPopup');
  await signInFromLoginModal(page, email);
  await expect.poll(async () => (await hook<{ isUserLoggedIn: boolean }>(page, 'authState')).isUserLoggedIn).toBe(true);
  await expect(page.getByTestId('modal.login')).toBeHidden();
}

/** The app and services a test talks to: its worker's stack unless its file runs one of its own. */
type Addresses = { readonly appUrl: string; readonly servicesUrl: string };
const workerAddresses = (): Addresses => ({ appUrl: appUrl(), servicesUrl: servicesUrl() });

/**
 * A member's sign-in at the stand-in's hosted login, made here as the app's popup makes it: the
 * authorize page with PKCE, the login form, the code exchanged at the token endpoint. Gives the
 * credentials, the person the account service answers for them and the hosted session's cookie.
 */
async function hostedSignIn(email: string, on: Addresses): Promise<{ credentials: Record<string, unknown>; person: Record<string, unknown>; cookie: { name: string; value: string; path: string } }> {
  const { enciphered, plain } = localConfigValues({ servicesUrl: on.servicesUrl });
  const base = plain.AUTH_DOMAIN!;
  const clientId = enciphered.AUTH_CLIENT_ID!;
  const redirectUri = `${on.appUrl.replace(/\/$/, '')}/auth/callback.html`;
  const verifier = randomBytes(48).toString('base64url');
  const authorize = new URLSearchParams({
    response_type: 'code',
    client_id: clientId,
    redirect_uri: redirectUri,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    scope: 'openid profile email offline_access',
    audience: enciphered.QUILLON_LOGIN!,
    connection: 'Username-Password-Authentication',
    prompt: 'login',
    state: randomBytes(16).toString('base64url'),
  });
  const page = await fetch(`${base}/authorize?${authorize}`);
  const tx = /name="tx" value="([^"]+)"/.exec(await page.text())?.[1];
  if (!page.ok || !tx) throw new Error(`the hosted login did not offer its form (${page.status})`);
  const login = await fetch(`${base}/u/login`, { method: 'POST', redirect: 'manual', body: new URLSearchParams({ tx, email, password: SEED_PASSWORD }) });
  const code = new URL(login.headers.get('location') ?? redirectUri).searchParams.get('code');
  const session = /^([^=]+)=([^;]*);.*Path=([^;]+)/i.exec(login.headers.get('set-cookie') ?? '');
  if (login.status !== 302 || !code || !session) throw new Error(`the hosted login refused ${email} (${login.status})`);
  const tokenAnswer = await fetch(`${base}/oauth/token`, {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'authorization_code', client_id: clientId, code, code_verifier: verifier, redirect_uri: redirectUri }),
  });
  const granted = (await tokenAnswer.json()) as Record<string, string | number | undefined>;
  if (!tokenAnswer.ok || typeof granted.access_token !== 'string') throw new Error(`no token for ${email}: ${JSON.stringify(granted)}`);
  const credentials = {
    accessToken: granted.access_token,
    refreshToken: granted.refresh_token,
    idToken: granted.id_token,
    expiresIn: Number(granted.expires_in ?? 0),
    tokenType: granted.token_type,
    scope: granted.scope,
  };
  const answer = await fetch(enciphered.CHAT_APOLLO_SERVER_URL!, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${credentials.accessToken}` },
    body: JSON.stringify({ query: print(GET_CURRENT_USER) }),
  });
  const person = ((await answer.json()) as { data?: { currentPerson?: Record<string, unknown> | null } }).data?.currentPerson;
  if (!person) throw new Error(`the account service knows no person for ${email}`);
  return { credentials, person, cookie: { name: session[1]!, value: session[2]!, path: session[3]!.trim() } };
}

/**
 * Opens the app as a member who signed in before and comes back: the test signs in at the hosted
 * login, the page stores that as a sign-in does before the app starts, and the app's own session
 * restore takes it up (no sign-up offer, no popup). Resolves on the first scene once the restore,
 * with its renewal, has settled. For tests of something else than the start, the offer or the
 * sign-in; those sign in with `signInAs`, as a person does.
 */
export async function startSignedIn(page: Page, email: string, query = 'e2e=1', on: Addresses = workerAddresses()): Promise<void> {
  const { credentials, person, cookie } = await hostedSignIn(email, on);
  // A token renewed in the second it was issued comes back the same, and a restore that renews to
  // the same token keeps the stored person without loading it: a person opens the app again later
  // than that, so the start waits the second out.
  const issuedAt = Number((JSON.parse(Buffer.from(String(credentials.accessToken).split('.')[1] ?? '', 'base64url').toString()) as { iat?: number }).iat);
  if (!Number.isFinite(issuedAt)) throw new Error(`the access token for ${email} names no issue time`);
  await expect.poll(() => Date.now(), { intervals: [50] }).toBeGreaterThanOrEqual((issuedAt + 1) * 1000);
  // The hosted login remembers the member as after the popup's sign-in.
  await page.context().addCookies([{ ...cookie, domain: new URL(on.servicesUrl).hostname, httpOnly: true, sameSite: 'Lax' }]);
  const origin = new URL(on.appUrl).origin;
  // Once per tab: a reload later in the test starts from whatever the app has stored by then.
  await page.addInitScript(
    ({ origin: appOrigin, handed }) => {
      if (window.location.origin !== appOrigin || window.sessionStorage.getItem('quillon.test.storedSignIn')) return;
      window.sessionStorage.setItem('quillon.test.storedSignIn', '1');
      (window as unknown as { __quillonTestStoredSignIn?: unknown }).__quillonTestStoredSignIn = handed;
    },
    { origin, handed: { credentials, person } },
  );
  await page.goto(`${on.appUrl.replace(/\/$/, '')}/?${new URLSearchParams(query).get('e2e') === '1' ? query : ['e2e=1', query].filter(Boolean).join('&')}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
  await expect
    .poll(async () => {
      const state = await hook<{ isUserLoggedIn: boolean; startRestore: string; person: { email?: string }; showSignUpModal: boolean } | undefined>(page, 'authState');
      return state && { signedIn: state.isUserLoggedIn, restore: state.startRestore, email: state.person.email, offer: state.showSignUpModal };
    })
    .toEqual({ signedIn: true, restore: 'settled', email, offer: false });
}

/**
 * A pull: a mouse drag down from near the top of an element that listens for pulls, once its
 * listeners are attached, as they come with code fetched on demand.
 */
export async function dragDown(page: Page, testId: string, distance: number): Promise<void> {
  const target = page.getByTestId(testId).first();
  await expect(target).toHaveAttribute('data-pull', 'on');
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance / 2);
  await page.mouse.move(x, y + distance);
  await page.mouse.up();
}

/** Drags the full audio player's seek bar thumb to the given share of the track. */
export async function dragSeekThumbTo(page: Page, share: number): Promise<void> {
  const slider = (await page.getByTestId('audio.seekBar.slider').boundingBox())!;
  const thumb = (await page.getByTestId('audio.seekBar.slider.thumb').boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  const target = slider.x + thumb.width / 2 + share * (slider.width - thumb.width);
  await page.mouse.move((thumb.x + target) / 2, y);
  await page.mouse.move(target, y);
  await page.mouse.up();
}

/** The title of the episode the player page shows, in its info header. */
export const playerTitle = (page: Page) => page.getByTestId('player.host').getByTestId('episodeInfoHeader.title');

/**
 * Every test worker runs its own local services, seeded afresh, and its own app server over the
 * one build of the global setup, so workers never meet each other's members, chats or faults and
 * as many run side by side as the machine allows. The worker's addresses are in
 * `E2E_APP_URL` / `E2E_SERVICES_URL` (read by `appUrl()` and `servicesUrl()`) and in the
 * `stack` fixture.
 */
export const test = base.extend<object, { stack: WorkerStack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture asks for from this pattern
    async ({}, provide) => {
      const stack = await startStack();
      process.env.E2E_APP_URL = stack.appUrl;
      process.env.E2E_SERVICES_URL = stack.servicesUrl;
      try {
        await provide({ appUrl: stack.appUrl, servicesUrl: stack.servicesUrl });
      } finally {
        delete process.env.E2E_APP_URL;
        delete process.env.E2E_SERVICES_URL;
        await stack.close();
      }
    },
    { scope: 'worker', auto: true },
  ],
});
export { expect };

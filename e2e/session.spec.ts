import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openApp, closeSignUpOffer, collected, servicesUrl, type Collected } from './fixtures';

// Seeded members of the local services (local-services/src/state/seed.ts).
const PASSWORD = 'quillon-dev-password';
const PATRON = { id: 'person-patron', sub: 'auth0|patron', email: 'patron@members.quillon.local', firstName: 'Tobias', lastName: 'Reyes' };
const FREE = { id: 'person-free', sub: 'auth0|free', email: 'free@members.quillon.local' };
// Signed in by the renewal test only, whose short-lived tokens must not reach other tests.
const CIRCLE = { id: 'person-circle', sub: 'auth0|circle', email: 'circle@members.quillon.local' };

type AuthState = {
  isUserLoggedIn: boolean;
  hasRefreshToken: boolean;
  person: { id?: string; email?: string; effectivePlan?: string; authZeroID?: string };
  showLoginModal: boolean;
  showSignUpModal: boolean;
  playerId: string | null;
  pushLinked: boolean;
  allowAd: boolean;
  splashVisible: boolean;
  loaderVisible: boolean;
};

async function control(path: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${servicesUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

const crashLines = async (device: string) => (await collected(device, 'crashlog.log')).map((r) => String(r.body.line));
const tagsSent = async (device: string) => (await collected(device, 'push.tags')).map((r) => r.body.tags);
const tracks = async (device: string, event: string) =>
  (await collected(device, 'track')).filter((r) => r.body.event === event).map((r) => r.body.properties as Record<string, unknown>);

async function pushLinks(): Promise<Array<{ playerID: string; personId: string }>> {
  return (await control('/control/push-links')).links as Array<{ playerID: string; personId: string }>;
}

/** Calls a test hook of the page; undefined while the app has not installed it yet (a page load). */
const hook = <T>(page: Page, name: string): Promise<T> =>
  page.evaluate((n) => {
    const hooks = (window as unknown as { __quillonTest?: Record<string, (() => unknown) | undefined> }).__quillonTest;
    return hooks?.[n]?.() as T;
  }, name);
const authState = (page: Page) => hook<AuthState>(page, 'authState');
const sessionEvents = (page: Page) => hook<string[]>(page, 'sessionEvents');

/** A browser of its own: a device id known to the test, so its collector records can be told apart. */
async function openAsDevice(page: Page): Promise<string> {
  const device = `e2e-${randomUUID()}`;
  await page.addInitScript((id) => window.localStorage.setItem('quillon.deviceId', id), device);
  await openApp(page, 'e2e=1');
  await expect.poll(async () => (await authState(page))?.splashVisible).toBe(false);
  await expect(page.locator('#splash')).toBeHidden();
  // The push player is announced shortly after start; the sign-in links it.
  await expect.poll(async () => (await authState(page))?.playerId).toMatch(/^web-/);
  // Arriving during a sign-in, the start's sign-up offer would be the modal the sign-in closes.
  await closeSignUpOffer(page);
  return device;
}

/** Presses a sign-in entry and completes the hosted login page that it opens. */
async function signInThrough(page: Page, press: () => Promise<void>, email: string): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await press();
  const popup = await popupOpened;
  await popup.locator('#email').fill(email);
  await popup.locator('#password').fill(PASSWORD);
  await popup.getByTestId('auth.submit').click();
  await expect.poll(async () => (await authState(page))?.isUserLoggedIn).toBe(true);
}

async function openLoginModal(page: Page): Promise<void> {
  await hook(page, 'showLoginPopup');
  await expect(page.getByTestId('modal.login')).toBeVisible();
}

test('a signed-out start hides the splash, tags the device "N/A" and identifies it anonymously', async ({ page }) => {
  const device = await openAsDevice(page);
  const state = await authState(page);
  expect(state).toMatchObject({ isUserLoggedIn: false, person: {}, allowAd: true });
  await expect.poll(() => tagsSent(device)).toContainEqual({ user_id: 'N/A', user_type: 'N/A' });
  expect((await tagsSent(device))[0]).toHaveProperty('app_version');
  await expect.poll(async () => (await collected(device, 'identify')).map((r) => [r.body.userId, r.body.traits])).toEqual([[device, { effectivePlan: 'FREE' }]]);
  // A tab root's screen view, in the website's shape: the Read tab is the site's front page.
  await page.getByTestId('tabbar.news').click();
  await expect.poll(async () => (await collected(device, 'screen')).map((r) => [r.body.name, r.body.properties])).toContainEqual([
    '/', { path: '/', name: '/', title: 'The Quillon', url: 'https://www.quillon.local/', referrer: '', search: '' },
  ]);
});

test('sign-in from the login modal: person, events, push, analytics and crash log; sign-out undoes it in order', async ({ page }) => {
  const device = await openAsDevice(page);
  await openLoginModal(page);
  await hook(page, 'clearSessionEvents');
  await signInThrough(page, () => page.getByTestId('modal.login.signIn').click(), PATRON.email);

  await expect.poll(async () => (await authState(page))?.showLoginModal).toBe(false);
  const state = await authState(page);
  expect(state).toMatchObject({ hasRefreshToken: true, person: { id: PATRON.id, email: PATRON.email, effectivePlan: 'PATRON' }, allowAd: false, loaderVisible: false });
  await expect(page.getByTestId('modal.login')).toBeHidden();
  await expect.poll(() => sessionEvents(page)).toEqual(['REFRESH_NEWS', 'USER_LOGGED_IN']);

  await expect.poll(() => tagsSent(device)).toContainEqual({ user_id: 'patron', user_type: 'PATRON' });
  await expect.poll(async () => (await authState(page))?.pushLinked).toBe(true);
  expect(await pushLinks()).toContainEqual(expect.objectContaining({ playerID: state.playerId, personId: PATRON.id }));

  await expect.poll(() => tracks(device, 'Signed In')).toHaveLength(1);
  const [signedIn] = await tracks(device, 'Signed In');
  expect(signedIn).toEqual({ email: PATRON.email, user_name: expect.any(String), signIn: true });
  const identify = (await collected(device, 'identify')).at(-1)!;
  expect(identify.body.userId).toBe(PATRON.sub);
  expect(identify.body.traits).toMatchObject({
    email: PATRON.email,
    firstName: PATRON.firstName,
    lastName: PATRON.lastName,
    effectivePlan: 'PATRON',
    phone: '+1 503 555 0100',
    address: { street: '12 Harbour Row', city: 'Portland', postalCode: '97201' },
    loginsCount: expect.any(Number),
    createdAt: expect.any(String),
  });
  const lines = await crashLines(device);
  expect(lines).toContain('screen_viewed:::=>{"screen":"login","routeName":"login"}');
  expect(lines).toContain(`signed_in:::=>{"email":"${PATRON.email}","user_name":${JSON.stringify(signedIn.user_name)},"signIn":true}`);
  expect(lines).toContain(`login_modal_view:::=>{"email":"${PATRON.email}","personId":"${PATRON.id}"}`);
  expect((await collected(device, 'crashlog.user')).map((r) => r.body.userId)).toEqual([PATRON.sub]);
  await expect.poll(async () => (await collected(device, 'comments.sso')).map((r) => r.body.userId)).toEqual([PATRON.sub]);
  // No token travels to any outside kit, nor sits in plain storage (the "auth" record holds the
  // session and person without them); only the enciphered secure entries hold tokens.
  const JWT = /eyJ[\w-]+\.[\w-]+\./;
  expect(JSON.stringify(await collected(device))).not.toMatch(JWT);
  const plain = await page.evaluate(() => Object.entries(window.localStorage).filter(([key]) => !key.startsWith('quillon.secure:')));
  expect(plain.find(([key]) => key === 'quillon:auth')?.[1]).toContain(PATRON.id);
  expect(JSON.stringify(plain)).not.toMatch(JWT);

  // Sign-out, from another tab so that the return to Home shows.
  await page.getByTestId('tabbar.news').click();
  const before = (await collected(device)).length;
  await hook(page, 'logout');
  await expect.poll(async () => (await authState(page))?.isUserLoggedIn).toBe(false);
  await expect(page.getByTestId('tabbar.home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await collected(device, 'comments.logout')).length).toBe(1);
  expect(await authState(page))?.toMatchObject({ person: {}, pushLinked: false, allowAd: true, hasRefreshToken: false });
  expect((await pushLinks()).some((link) => link.playerID === state.playerId)).toBe(false);
  // Screen reports (the tab change, the return to Home) interleave with the steps; they are not steps.
  const isScreenReport = (r: Collected) => r.kind === 'screen' || String(r.body.line ?? '').startsWith('screen_viewed:::=>');
  const steps = async () =>
    (await collected(device)).slice(before).filter((r) => !isScreenReport(r)).map((r) =>
      r.kind === 'crashlog.log' ? String(r.body.line) : r.kind === 'track' ? `track ${String(r.body.event)}` : r.kind === 'push.deleteTags' ? `deleteTags ${JSON.stringify(r.body.keys)}` : r.kind,
    );
  // The last line leaves after the comments sign-off has answered, which may be a moment later.
  await expect.poll(async () => (await steps()).includes('logoutSpot successful')).toBe(true);
  expect(await steps()).toEqual([
    'deleteTags ["user_id","user_type"]',
    `signed_out:::=>{"email":"${PATRON.email}","user_name":${JSON.stringify(signedIn.user_name)}}`,
    'track Signed Out',
    'signed_out:::=>',
    'logoutSpot',
    'comments.logout',
    'logoutSpot successful',
  ]);
});

test('the sign-up modal\'s "Login" closes the sign-up modal, leaves the login modal and announces the login', async ({ page }) => {
  const device = await openAsDevice(page);
  await openLoginModal(page);
  await hook(page, 'showSignUpPopup');
  await expect(page.getByTestId('modal.signUp')).toBeVisible();
  await hook(page, 'clearSessionEvents');
  await signInThrough(page, () => page.getByTestId('modal.signUp.login').click(), FREE.email);
  await expect.poll(async () => (await authState(page))?.showSignUpModal).toBe(false);
  expect(await authState(page))?.toMatchObject({ showLoginModal: true, person: { id: FREE.id, effectivePlan: 'FREE' }, allowAd: true });
  await expect.poll(() => sessionEvents(page)).toEqual(['REFRESH_NEWS', 'USER_LOGGED_IN']);
  await expect.poll(() => tagsSent(device)).toContainEqual({ user_id: 'free', user_type: 'FREE' });
});

test('"Create a Free Account" signs a new free member up and in, without USER_LOGGED_IN', async ({ page }) => {
  const device = await openAsDevice(page);
  await hook(page, 'showSignUpPopup');
  await expect(page.getByTestId('modal.signUp')).toBeVisible();
  await hook(page, 'clearSessionEvents');
  const email = `new-${randomUUID().slice(0, 8)}@members.quillon.local`;
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('modal.signUp.create').click();
  const popup = await popupOpened;
  await popup.locator('#firstName').fill('Wren');
  await popup.locator('#lastName').fill('Ashby');
  await popup.locator('#email').fill(email);
  await popup.locator('#password').fill('a-new-password');
  await popup.getByTestId('auth.submit').click();
  await expect.poll(async () => (await authState(page))?.isUserLoggedIn).toBe(true);
  await expect.poll(async () => (await authState(page))?.showSignUpModal).toBe(false);
  expect((await authState(page))?.person).toMatchObject({ email, effectivePlan: 'FREE' });
  await expect.poll(() => sessionEvents(page)).toEqual(['REFRESH_NEWS']);
  await expect.poll(() => tracks(device, 'Account Created')).toHaveLength(1);
  const [created] = await tracks(device, 'Account Created');
  expect(created).toMatchObject({ email, firstName: 'Wren', lastName: 'Ashby', effectivePlan: 'FREE' });
  expect(created).not.toHaveProperty('accessToken');
  await expect.poll(() => tracks(device, 'Signed In')).toEqual([{ email, user_name: 'Wren Ashby', signIn: false }]);
  expect(await crashLines(device)).toContain(`account_created:::=>{"email":"${email}","user_name":"Wren Ashby","signIn":false}`);
});

test('a drawer login closes the drawer and emits only REFRESH_NEWS', async ({ page }) => {
  await openAsDevice(page);
  const drawer = page.getByTestId('drawer');
  await page.getByTestId('header.menu').click();
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  await hook(page, 'clearSessionEvents');
  await signInThrough(page, () => page.getByTestId('drawer.login').click(), FREE.email);
  await expect.poll(() => sessionEvents(page)).toEqual(['REFRESH_NEWS']);
  await expect.poll(async () => {
    const box = await drawer.boundingBox();
    return box ? box.x + box.width <= 0 : true;
  }).toBe(true);
});

for (const [how, leave] of [
  ['with its Cancel button', (popup: Page) => popup.getByTestId('auth.cancel').click()],
  ['by closing the window', (popup: Page) => popup.close()],
] as const) {
  test(`leaving the login page ${how} changes nothing and shows nothing`, async ({ page }) => {
    const device = await openAsDevice(page);
    await openLoginModal(page);
    await hook(page, 'clearSessionEvents');
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('modal.login.signIn').click();
    const popup = await popupOpened;
    await expect(popup.locator('#email')).toBeVisible();
    await leave(popup);
    // The entry closes its modal and hides the loader; no alert, no session, no event.
    await expect.poll(async () => (await authState(page))?.showLoginModal).toBe(false);
    expect(await authState(page))?.toMatchObject({ isUserLoggedIn: false, person: {}, loaderVisible: false });
    await expect(page.getByTestId('app.alert')).toHaveCount(0);
    expect(await sessionEvents(page)).toEqual([]);
    expect(await tracks(device, 'Signed In')).toEqual([]);
  });
}

test('a reload restores the session through the renewal and signs the person in again', async ({ page }) => {
  // Short-lived access tokens for a member no other test signs in as: by the reload the stored
  // one has run out, while tests running beside this one keep their hour-long tokens.
  await control('/auth/control/settings', { sub: CIRCLE.sub, accessTokenSeconds: 2 });
  try {
    // The page's clock runs as usual until it is moved past the token's end below: the token runs
    // out without the test waiting for it (a token the browser holds cannot be ended by the services).
    await page.clock.install();
    const device = await openAsDevice(page);
    await openLoginModal(page);
    await signInThrough(page, () => page.getByTestId('modal.login.signIn').click(), CIRCLE.email);
    await expect.poll(async () => (await collected(device, 'comments.sso')).length).toBe(1);
    // Reports go in batches: the sign-in's own identify and crash-log user must have arrived
    // before the count below, or a late batch would be read as the restore's.
    const heardFor = async (kind: string) => (await collected(device, kind)).some((r) => r.body.userId === CIRCLE.sub);
    await expect.poll(() => heardFor('identify')).toBe(true);
    await expect.poll(() => heardFor('crashlog.user')).toBe(true);
    // The app is left before its clock moves, so only the next start meets the run-out token
    // (a page still open would renew it there and then).
    const address = page.url();
    const pageNow = await page.evaluate(() => Date.now());
    await page.goto('about:blank');
    await page.clock.setSystemTime(pageNow + 3_000);
    const before = (await collected(device)).length;
    // The renewed token lives the usual hour, so a slow start cannot let it run out before the
    // comments sign-on that carries it arrives.
    await control('/auth/control/settings', { sub: CIRCLE.sub });
    const renewals: string[] = [];
    page.on('request', (request) => {
      if (request.postData()?.includes('grant_type=refresh_token')) renewals.push(request.url());
    });

    await page.goto(address);
    await expect(page.getByTestId('scene._home')).toBeVisible();
    // The reopened page goes on from the moved clock: the stored token has run out for it.
    expect(await page.evaluate(() => Date.now())).toBeGreaterThanOrEqual(pageNow + 3_000);
    await expect.poll(async () => (await authState(page))?.splashVisible).toBe(false);
    await expect(page.locator('#splash')).toBeHidden();
    const state = await authState(page);
    expect(state).toMatchObject({ isUserLoggedIn: true, hasRefreshToken: true, person: { id: CIRCLE.id, effectivePlan: 'CIRCLE' } });

    // What the restore re-establishes: the comments sign-on with the renewed token, the crash-log
    // user, the identity and the push tags; no sign-in is reported and no login event emitted.
    const after = async () => (await collected(device)).slice(before);
    await expect.poll(async () => (await after()).filter((r) => r.kind === 'comments.sso').map((r) => [r.body.success, r.body.userId])).toEqual([[true, CIRCLE.sub]]);
    await expect.poll(async () => (await after()).filter((r) => r.kind === 'identify').map((r) => r.body.userId)).toEqual([CIRCLE.sub]);
    const since = await after();
    expect(since.filter((r) => r.kind === 'crashlog.user').map((r) => r.body.userId)).toEqual([CIRCLE.sub]);
    expect(since.filter((r) => r.kind === 'push.tags').map((r) => r.body.tags)).toContainEqual({ user_id: 'circle', user_type: 'CIRCLE' });
    expect(since.filter((r) => r.kind === 'track' && r.body.event === 'Signed In')).toEqual([]);
    expect(await sessionEvents(page)).not.toContain('USER_LOGGED_IN');
    expect(await sessionEvents(page)).not.toContain('REFRESH_NEWS');
    // The first screen's operations found the stored token expired too; they waited for the
    // restore's renewal instead of sending the refresh token again.
    expect(renewals).toHaveLength(1);
  } finally {
    await control('/auth/control/settings', { sub: CIRCLE.sub });
  }
});

test('a corrupt stored session record starts signed out and still hides the splash', async ({ page }) => {
  const device = await openAsDevice(page);
  const naTags = async () => (await tagsSent(device)).filter((t) => JSON.stringify(t) === '{"user_id":"N/A","user_type":"N/A"}').length;
  // Reports still queued when a page unloads are lost; let the first start's arrive.
  await expect.poll(naTags).toBe(1);
  await page.evaluate(() => window.localStorage.setItem('quillon:auth', '{"session": {"expiresAt"'));
  await page.reload();
  await expect.poll(async () => (await authState(page))?.splashVisible).toBe(false);
  await expect(page.locator('#splash')).toBeHidden();
  expect(await authState(page))?.toMatchObject({ isUserLoggedIn: false, person: {} });
  await expect.poll(naTags).toBe(2);
});

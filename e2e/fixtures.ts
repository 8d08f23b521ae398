import { test as base, expect, type Page } from '@playwright/test';
import { startStack } from '../scripts/stack.mjs';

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

/** A mouse drag down from near the top of an element. */
export async function dragDown(page: Page, testId: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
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

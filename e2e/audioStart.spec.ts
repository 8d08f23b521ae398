import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, hookAt, openApp } from './fixtures';

// Seeded items (local-services/seed): two one-minute podcast episodes, a three-part episode and a 6 s track.
const TIDES = 'pepisode-long-view-tides';
const LIGHTHOUSE = 'pepisode-long-view-lighthouse';
const SHORT = 'pepisode-valley-0';
const THREE_PARTS = 'episode-daybreak-099';
const PASSWORD = 'quillon-dev-password';
// Each worker signs in as its own member, so parallel runs never share a saved position.
const MEMBERS = [
  { id: 'person-full-pass', email: 'full-pass@members.quillon.local' },
  { id: 'person-circle-plus', email: 'circle-plus@members.quillon.local' },
];
const member = () => MEMBERS[test.info().parallelIndex % MEMBERS.length];

function servicesUrl(): string {
  const url = process.env.E2E_SERVICES_URL;
  if (!url) throw new Error('E2E_SERVICES_URL is not set: the global setup did not run');
  return url;
}

async function control(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${servicesUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** The member's saved listen time of an item on the stand-in; sets it first when given. */
async function listenTime(entityId: string, watchTime?: number): Promise<number | null> {
  const answer = await control('/control/watch-time', { personId: member().id, entityId, entityFormat: 'AUDIO', watchTime });
  return answer.watchTime as number | null;
}

const hook = hookAt;

const position = (page: Page) => hook<number>(page, 'trackPlayer.position');
const bar = (page: Page) => page.getByTestId('audio.miniPlayer');

async function startAudio(page: Page, request: Record<string, unknown>): Promise<void> {
  expect(await hook<boolean>(page, 'startAudio', request)).toBe(true);
}

/** A page of its own device id, so its collector records can be told apart. */
async function openAsDevice(page: Page): Promise<string> {
  const device = `e2e-${randomUUID()}`;
  await page.addInitScript((id) => window.localStorage.setItem('quillon.deviceId', id), device);
  await openApp(page, 'e2e=1');
  await expect.poll(async () => (await hook<{ splashVisible: boolean }>(page, 'authState'))?.splashVisible).toBe(false);
  return device;
}

/**
 * Signs in from the sign-up modal that a signed-out start brings up (once the start-up update
 * check is done), so no later modal covers the screen.
 */
async function signIn(page: Page): Promise<void> {
  // The sign-in's badge award check hands out a badge, whose card is closed before the test goes
  // on: it stands where the mini player does. Made certain here, so the card always comes.
  await control('/control/earned-badge', { personId: member().id, badgeSlug: 'night-owl' });
  await expect(page.getByTestId('modal.signUp')).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('modal.signUp.login').click();
  const popup = await popupOpened;
  await popup.locator('#email').fill(member().email);
  await popup.locator('#password').fill(PASSWORD);
  await popup.getByTestId('auth.submit').click();
  await expect.poll(async () => (await hook<{ isUserLoggedIn: boolean }>(page, 'authState'))?.isUserLoggedIn).toBe(true);
  await expect(page.getByTestId('modal.signUp')).toBeHidden();
  await page.getByTestId('badgeToast.close').click();
  await expect(page.getByTestId('badgeToast')).toBeHidden();
}

test.describe('starting audio, the mini player and listen time', () => {
  test('a saved podcast episode resumes at its second; forward, pause and close save where it stood', async ({ page }) => {
    await listenTime(TIDES, 20);
    await openAsDevice(page);
    await signIn(page);
    await startAudio(page, { podcastEpisodeId: TIDES });

    await expect(page.getByTestId('audio.miniPlayer.title')).toHaveText('Tides of the Harbour');
    // A podcast shows its own cover.
    await expect(page.getByTestId('audio.miniPlayer.artwork').locator('img')).toHaveAttribute('src', /\/images\/podcasts\/the-long-view-podcast-cover\.jpg$/);
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(20);
    expect(await position(page)).toBeLessThan(26);
    await page.screenshot({ path: 'test-results/mini-player-tab.png' });

    const beforeForward = await position(page);
    await page.getByTestId('audio.miniPlayer.forward').click();
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(beforeForward + 30);
    await page.getByTestId('audio.miniPlayer.playPause').click();
    await expect(page.getByTestId('audio.miniPlayer.close')).toBeVisible();
    await expect(page.getByTestId('audio.miniPlayer.forward')).toHaveCount(0);

    const closedAt = await position(page);
    await hook(page, 'clearSessionEvents');
    await page.getByTestId('audio.miniPlayer.close').click();
    await expect(bar(page)).toHaveCount(0);
    await expect.poll(() => listenTime(TIDES)).toBeCloseTo(closedAt, 1);
    await expect.poll(() => hook<string[]>(page, 'sessionEvents')).toEqual(['playerClosed']);
  });

  test('near its end a saved episode starts over; new audio saves it first; the parts read "Part 1", then "Part 2"', async ({ page }) => {
    await listenTime(LIGHTHOUSE, 55);
    await openAsDevice(page);
    await signIn(page);
    await startAudio(page, { podcastEpisodeId: LIGHTHOUSE });
    await expect(page.getByTestId('audio.miniPlayer.title')).toHaveText('The Lighthouse Keepers');
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(1.5);
    expect(await position(page)).toBeLessThan(10);

    await hook(page, 'clearSessionEvents');
    await startAudio(page, { episodeId: THREE_PARTS });
    await expect(page.getByTestId('audio.miniPlayer.title')).toHaveText('Part 1');
    const saved = await listenTime(LIGHTHOUSE);
    expect(saved).toBeGreaterThanOrEqual(1.5);
    expect(saved).toBeLessThan(10);
    expect(await hook<string[]>(page, 'sessionEvents')).toEqual(['playerClosed']);

    await hook(page, 'trackPlayer.remote', 'next');
    await expect(page.getByTestId('audio.miniPlayer.title')).toHaveText('Part 2');

    // A chat scene has no tab bar: the bar stands on the chat bar's height.
    await hook(page, 'goto', 'discussionDetail', { discussionData: { id: 'discussion-town-hall', title: 'Town Hall Questions' } });
    await expect.poll(async () => (await bar(page).boundingBox())?.y).toBeGreaterThan(0);
    const box = (await bar(page).boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(844 - 56, 0);
    await page.screenshot({ path: 'test-results/mini-player-chat.png' });
    await hook(page, 'audio.stopAudio');
  });

  test('the collector gets "Playback Started", and "Playback Completed" once the short track has ended', async ({ page }) => {
    const device = await openAsDevice(page);
    await startAudio(page, { podcastEpisodeId: SHORT });
    await expect(page.getByTestId('audio.miniPlayer.title')).toHaveText('Bees in a minute');
    const tracks = async () => {
      const response = await fetch(`${servicesUrl()}/collect/records?${new URLSearchParams({ device, kind: 'track' })}`);
      const { records } = (await response.json()) as { records: Array<{ body: { event: string; properties: Record<string, unknown> } }> };
      return records.filter((r) => r.body.event.startsWith('Playback ')).map((r) => [r.body.event, r.body.properties.content_asset_id, r.body.properties.position]);
    };
    await expect.poll(tracks, { timeout: 25_000 }).toEqual([
      ['Playback Started', SHORT, 0],
      ['Playback Completed', SHORT, 6],
    ]);
  });
});

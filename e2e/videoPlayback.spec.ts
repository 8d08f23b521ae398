import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { collected, expect, hook, hookAt, queriesOf, servicesUrl, startSignedIn, test, playerTitle } from './fixtures';

// Seeded (local-services/seed/shows.json): "Valley Notes: Orchards", one 45 s MP4 segment, and
// "Daybreak Desk: Budget Day", one 12 s MP4 segment; both open to every plan.
const ORCHARDS = { link: 'https://www.quillon.local/episode/valley-notes-orchards', segment: 'segment-13' };
const BUDGET_DAY = { link: 'https://www.quillon.local/episode/daybreak-desk-budget-day', segment: 'segment-4' };
// Each worker signs in as its own member, so parallel runs never share a saved position.
const MEMBERS = [
  { id: 'person-patron', email: 'patron@members.quillon.local' },
  { id: 'person-circle', email: 'circle@members.quillon.local' },
];
const member = () => MEMBERS[test.info().parallelIndex % MEMBERS.length];

type VideoState = { currentTime: number; paused: boolean; ended: boolean } | undefined;
const video = (page: Page) => hookAt<VideoState>(page, 'videoView.read');
const videoTime = async (page: Page) => (await video(page))?.currentTime ?? -1;
const seconds = (text: string | null) => (text ?? '').split(':').reduce((total, part) => total * 60 + Number(part), 0);
const shownPosition = async (page: Page) => seconds(await page.getByTestId('player.controls.position').textContent());
const controlsVisible = (page: Page) => page.getByTestId('player.controls').getAttribute('data-visible');
const playPause = (page: Page) => page.getByTestId('player.controls.playPause');

/** The member's saved position of a segment on the stand-in; sets it first when given. */
async function watchTime(entityId: string, value?: number): Promise<number | null> {
  const response = await fetch(`${servicesUrl()}/control/watch-time`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ personId: member().id, entityId, entityFormat: 'VIDEO', entityType: 'EPISODE_SEGMENT', watchTime: value }),
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { watchTime: number | null }).watchTime;
}

async function openEpisode(page: Page, link: string) {
  await hook(page, 'receiveUrl', link);
  await expect(page.getByTestId('player.start.play')).toBeVisible();
}

async function startPlaying(page: Page) {
  await page.getByTestId('player.start.play').click();
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
}

/** Seconds on the stand-in, within one second of the expected position. */
async function expectSaved(entityId: string, near: number) {
  await expect.poll(async () => Math.abs(((await watchTime(entityId)) ?? -100) - near)).toBeLessThanOrEqual(1);
}

for (const [os, size, query, viewport] of [
  ['android', 'phone', 'os=android', { width: 390, height: 844 }],
  ['ios', 'tablet', 'os=ios&tablet=1', { width: 820, height: 1180 }],
] as const) {
  test(`on ${os} (${size}): an episode plays, pauses, skips, seeks, ends, resumes and keeps its watch time`, async ({ page }) => {
    test.setTimeout(150_000);
    const device = `e2e-${randomUUID()}`;
    await page.addInitScript((id) => window.localStorage.setItem('quillon.deviceId', id), device);
    await page.setViewportSize(viewport);
    await startSignedIn(page, member().email, `e2e=1&${query}`);
    await watchTime(ORCHARDS.segment, 0);
    await watchTime(BUDGET_DAY.segment, 0);

    // A tile of the Home feed opens its episode on the poster with the play button.
    // The newest episode, "The Long View: Night Shift", opens to members of every paid plan.
    const tile = page.getByTestId('watchLatest.page.0.tile.0');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect(page.getByTestId('player.poster')).toBeVisible();
    await expect(page.getByTestId('player.start.play')).toBeVisible();
    await page.screenshot({ path: `test-results/video-playback-${os}-${size}-start.png` });
    await hook(page, 'closePlayer');
    await expect(page.getByTestId('player.host')).toHaveCount(0);

    // Play: the poster fades, time moves, the controls hide 12 s later.
    await openEpisode(page, ORCHARDS.link);
    await startPlaying(page);
    await expect.poll(() => page.getByTestId('player.poster').evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(0);
    await expect.poll(() => shownPosition(page)).toBeGreaterThan(0);
    await expect.poll(() => controlsVisible(page), { timeout: 20_000 }).toBe('false');

    // Pause holds the time and the controls; only the seek store gets the position.
    await playPause(page).click();
    await expect.poll(async () => (await video(page))?.paused).toBe(true);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Play');
    await expect.poll(() => controlsVisible(page)).toBe('true');
    await expect.poll(() => page.getByTestId('player.controls').evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
    const paused = await videoTime(page);
    await page.screenshot({ path: `test-results/video-playback-${os}-${size}-paused.png` });

    // +30 s from a paused video plays on from 30 s later.
    await page.getByTestId('player.controls.forward').click();
    await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(Math.floor(paused) + 30);
    expect((await video(page))?.paused).toBe(false);

    // The seek bar: a drag to a tenth of the track lands near 4 s of 45.
    const bar = (await page.getByTestId('player.seekBar').boundingBox())!;
    const thumb = (await page.getByTestId('player.seekBar.thumb').boundingBox())!;
    const y = bar.y + bar.height / 2;
    await page.mouse.move(thumb.x + thumb.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + thumb.width / 2 + 0.1 * (bar.width - thumb.width), y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => videoTime(page)).toBeLessThan(9);
    await expect.poll(() => videoTime(page)).toBeGreaterThan(4);
    expect(await watchTime(ORCHARDS.segment)).toBe(0);

    // Closing saves the position on the stand-in.
    await page.getByTestId('player.controls.playPause').click();
    await expect.poll(async () => (await video(page))?.paused).toBe(true);
    const closedAt = await videoTime(page);
    await hook(page, 'closePlayer');
    await expectSaved(ORCHARDS.segment, closedAt);

    // The 12 s segment ends on the play glyph at "0:00" and plays again from the start.
    await openEpisode(page, BUDGET_DAY.link);
    await startPlaying(page);
    await expect(playPause(page)).toHaveAttribute('aria-label', 'Play', { timeout: 20_000 });
    await expect(page.getByTestId('player.controls.position')).toHaveText('0:00');
    await playPause(page).click();
    await expect.poll(() => shownPosition(page)).toBeGreaterThan(0);
    expect(await videoTime(page)).toBeLessThan(6);
    await hook(page, 'closePlayer');
    await expect(page.getByTestId('player.host')).toHaveCount(0);

    // A saved position resumes.
    await watchTime(ORCHARDS.segment, 20);
    await openEpisode(page, ORCHARDS.link);
    await startPlaying(page);
    await expect.poll(() => videoTime(page), { timeout: 8_000 }).toBeGreaterThanOrEqual(20);

    if (os === 'android') {
      // The notification's pause pauses and saves at once.
      await hookAt(page, 'mediaNotification.send', 'pause');
      await expect.poll(async () => (await video(page))?.paused).toBe(true);
      await expectSaved(ORCHARDS.segment, await videoTime(page));
    }

    const events = async () => (await collected(device, 'track')).map((r) => r.body as { event: string; properties: Record<string, unknown> });
    await expect.poll(async () => (await events()).filter((e) => e.event === 'Playback Completed').length).toBeGreaterThan(0);
    const started = (await events()).filter((e) => e.event === 'Playback Started').map((e) => e.properties.total_length);
    expect(started).toEqual(expect.arrayContaining([45, 12]));
  });
}

test('a position is never saved under the next episode: A at 20 s, B from the season row, closed right after its play', async ({ page }) => {
  test.setTimeout(90_000);
  // The first card of the season row under "Valley Notes: Orchards": "Valley Notes: Markets".
  const MARKETS_SEGMENT = 'segment-24';
  const episodeQueries = queriesOf(page, 'episode');
  await startSignedIn(page, member().email, 'e2e=1&os=android');
  await watchTime(ORCHARDS.segment, 20);
  await watchTime(MARKETS_SEGMENT, 0);
  await openEpisode(page, ORCHARDS.link);
  await page.getByTestId('player.start.play').click();
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(20);
  await page.getByTestId('moreEpisodes.carousel.card.0').click();
  await expect(playerTitle(page)).toHaveText('Valley Notes: Markets');
  await page.getByTestId('player.start.play').click();
  await hook(page, 'closePlayer');
  await expect(page.getByTestId('player.host')).toHaveCount(0);
  await expect.poll(async () => (await watchTime(ORCHARDS.segment)) ?? 0).toBeGreaterThanOrEqual(20);
  expect(await watchTime(MARKETS_SEGMENT)).toBe(0);
  // One load of each episode by its id: the first opening and the new id.
  expect(episodeQueries.filter((v) => !('slug' in v)).map((v) => v.id)).toEqual(['episode-valley-1', 'episode-valley-notes-more-3']);
});

/*
 * Covers the separate screen on which an episode opens while another one is held by the player,
 * and the ways that screen hands its episode over. Each test first calls playSomething, which
 * leaves an episode playing and minimised; with nothing playing, a link goes straight to the
 * player, as that helper itself relies on. The tests then follow two signs: the playback state
 * tells which episode the player holds, and the detail scene tells whether the screen is still
 * there. They share one stack of services and change what it holds.
 */
import type { Page } from '@playwright/test';
import { expect, hook, hookAt, playerTitle, startSignedIn, test } from './fixtures';
import { ownStack } from './ownStack';

// On a stack of its own: these tests make an episode live and save members' positions.
const stack = ownStack();

type PlaybackState = { isPlayerVisible: boolean; isMinimized: boolean; episodeIdToCompare: string | null; currentSegment: { segmentIndex: number; episodeId: string; isVideoPlaying: boolean } | null };
/**
 * Gives a snapshot, so a check that has to wait calls it anew inside a poll.
 */
const playback = (page: Page) => hook<PlaybackState>(page, 'playbackState');
const link = (slug: string) => `https://www.quillon.local/episode/${slug}`;
/**
 * The checks below name this episode by its id, 'episode-daybreak-101', so slug, title and that id
 * must be changed together.
 */
const PLAYING = { slug: 'daybreak-desk-harbour-strike-talks', title: 'Daybreak Desk: Harbour Strike Talks' };
/**
 * Rows and headers with the same test ids are also drawn under the player, so lookups meant for
 * this screen are scoped to its scene.
 */
const detail = (page: Page) => page.getByTestId('scene.videoDetailView');

/** An episode plays in the player, minimised over Home. */
async function playSomething(page: Page) {
  await hook(page, 'receiveUrl', link(PLAYING.slug));
  await expect(playerTitle(page)).toHaveText(PLAYING.title);
  expect(await hook<boolean>(page, 'startVideoSegment', 0)).toBe(true);
  // Playing, with the player's own load long done: nothing clears the segment later.
  await expect.poll(async () => (await hookAt<{ currentTime: number } | undefined>(page, 'videoView.read'))?.currentTime ?? 0).toBeGreaterThan(0);
  expect((await playback(page)).currentSegment).toMatchObject({ episodeId: 'episode-daybreak-101', isVideoPlaying: true });
  await page.keyboard.press('Escape');
  // The callers need the small player before they open the next episode, so the helper does not
  // return until it is there.
  await expect.poll(async () => (await playback(page)).isMinimized).toBe(true);
}

/** The player holds the episode and plays the segment. */
async function expectPlayerPlays(page: Page, episodeId: string, segmentIndex: number) {
  // A null segment does not match, so the poll goes on until the hand-over is done. Only then are
  // the closed screen and the full-size player checked.
  await expect.poll(async () => (await playback(page)).currentSegment).toMatchObject({ episodeId, segmentIndex, isVideoPlaying: true });
  await expect(detail(page)).toHaveCount(0);
  expect((await playback(page)).isMinimized).toBe(false);
}

for (const [size, query, viewport] of [
  ['phone', 'e2e=1&os=android', { width: 390, height: 844 }],
  ['tablet', 'e2e=1&os=android&tablet=1', { width: 820, height: 1180 }],
] as const) {
  test(`on ${size}: another episode's tile opens its screen while one plays; its play button and a part hand it to the player`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await startSignedIn(page, 'circle@members.quillon.local', query, stack);
    await playSomething(page);

    const tile = page.getByTestId('watchLatest.page.0.tile.0');
    await tile.scrollIntoViewIfNeeded();
    // The test does not fix which episode the first tile holds. Its title is read here and then
    // expected on the screen and in the player.
    const title = ((await page.getByTestId('watchLatest.page.0.tile.0.title').textContent()) ?? '').trim();
    await tile.click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByTestId('episodeInfoHeader.title')).toHaveText(title);
    for (const part of ['videoDetail.poster', 'segmentList', 'moreEpisodes', 'commentInput.back']) await expect(detail(page).getByTestId(part)).toBeVisible();
    await page.screenshot({ path: `test-results/episode-screen-${size}.png` });

    await detail(page).getByTestId('videoDetail.play').click();
    // The tile gives no id, so the test waits until the player has left the first episode and
    // takes the id from the state. The helper then checks that the playing segment belongs to that
    // same id.
    await expect.poll(async () => (await playback(page)).episodeIdToCompare).not.toBe('episode-daybreak-101');
    const shown = (await playback(page)).episodeIdToCompare!;
    await expectPlayerPlays(page, shown, 0);
    await expect(playerTitle(page)).toHaveText(title);

    // A part of another episode takes the same road with that part.
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await playback(page)).isMinimized).toBe(true);
    // The player now holds the tile's episode, which makes the first one "another episode" and
    // sends its link to the screen.
    await hook(page, 'receiveUrl', link(PLAYING.slug));
    await expect(detail(page)).toBeVisible();
    await detail(page).getByTestId('segmentRow.1.button').click();
    // Index 1 and not 0: a hand-over that dropped the chosen part and began at the start would
    // fail.
    await expectPlayerPlays(page, 'episode-daybreak-101', 1);
    await expect(playerTitle(page)).toHaveText(PLAYING.title);
  });
}

test('as a member: a scheduled episode made live shows "LIVE" at once and the player takes it over after the wait', async ({ page }) => {
  // Installed before the app loads, so the timers it sets run on the clock that the test moves
  // forward.
  await page.clock.install();
  await startSignedIn(page, 'circle@members.quillon.local', 'e2e=1&os=android', stack);
  await playSomething(page);
  await hook(page, 'receiveUrl', link('lantern-reading-circle-live-reading'));
  await expect(detail(page)).toBeVisible();
  await expect(page.getByTestId('videoDetail.tag')).toHaveText('UPCOMING');
  await expect(detail(page).getByTestId('segmentList')).toHaveCount(0);

  // Without this wait the change could be sent before the page listens, and the tag would stay at
  // "UPCOMING".
  await expect.poll(() => hook<boolean>(page, 'liveSubscribed')).toBe(true);
  await stack.control('/control/live-episode', { episodeId: 'episode-lantern-scheduled', status: 'LIVE', isLive: true });
  await expect(page.getByTestId('videoDetail.tag')).toHaveText('LIVE');
  await expect(detail(page).getByTestId('segmentList')).toBeVisible();
  // The tag and the parts change at once, while the player still has to hold the earlier episode:
  // the wait has not run out.
  expect((await playback(page)).episodeIdToCompare).not.toBe('episode-lantern-scheduled');

  // Jumps over the wait on the page's clock instead of sitting through it.
  await page.clock.fastForward(30_000);
  await expect.poll(async () => (await playback(page)).episodeIdToCompare).toBe('episode-lantern-scheduled');
  await expect(playerTitle(page)).toHaveText('Lantern Reading Circle: Live Reading');
  await page.clock.fastForward(1_000);
  await expect(detail(page)).toHaveCount(0);
});

test('a circle member writes in the live chat; back returns', async ({ page }) => {
  await startSignedIn(page, 'circle@members.quillon.local', 'e2e=1&os=android', stack);
  await playSomething(page);
  await hook(page, 'receiveUrl', link('valley-notes-open-mic'));
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByTestId('liveChatTitle')).toBeVisible();
  await expect(page.getByText('Welcome to the open mic.')).toBeVisible();
  const field = detail(page).getByTestId('commentInput.field');
  // Repeats and retries get different endings, such as 0.0 and 0.1, so a message kept from an
  // earlier attempt cannot upset the count of one.
  const text = `Hello from the episode screen ${test.info().repeatEachIndex}.${test.info().retry}`;
  await field.fill(text);
  await detail(page).getByTestId('commentInput.send').click();
  // The pattern accepts whatever id the new message gets. A count of exactly one also fails if the
  // message is drawn twice.
  await expect(detail(page).getByTestId(/^comment\..+\.text$/).filter({ hasText: text })).toHaveCount(1);
  await expect(field).toHaveValue('');
  await page.screenshot({ path: 'test-results/episode-screen-chat.png' });

  await detail(page).getByTestId('commentInput.back').click();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.getByTestId('scene._home')).toBeVisible();
});

test('a free member sees the live chat teaser, whose button offers the plan', async ({ page }) => {
  await startSignedIn(page, 'free@members.quillon.local', 'e2e=1&os=android', stack);
  await playSomething(page);
  await hook(page, 'receiveUrl', link('valley-notes-open-mic'));
  await expect(detail(page)).toBeVisible();
  await page.getByText('Join the Discussion').click();
  await expect(page.getByTestId('modal.exclusive')).toBeVisible();
  // Looked at after the offer has appeared, so the absence is not just a page still loading.
  await expect(detail(page).getByTestId('commentInput.field')).toHaveCount(0);
});
